import { test as base, expect, type Page } from '@playwright/test';
import { demoAccount as seededAccount, startMockBackend } from '../../mock-backend/server.mjs';

export interface LoggedRequest {
  time: number;
  path: string;
  headers: Record<string, string>;
  contentType: string;
  body: Record<string, unknown> | null;
  files?: Record<string, { filename: string; size: number; contentType: string }>;
}

export interface CannedReply {
  reply?: unknown;
  status?: number;
  statusText?: string;
  raw?: string;
  delayMs?: number;
  times?: number;
}

/** The mock backend of one test worker, through its control API. */
export class BackendControl {
  constructor(readonly url: string) {}

  private async control<T>(path: string, body: unknown = {}): Promise<T> {
    const response = await fetch(`${this.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.control('reset');
  }

  /** Queues a reply for the next request(s) to `path`. */
  reply(path: string, canned: CannedReply): Promise<unknown> {
    return this.control('reply', { path, ...canned });
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return this.control<LoggedRequest[]>(`log${query}`);
  }

  async lastRequest(path: string): Promise<LoggedRequest | undefined> {
    return (await this.requests(path)).at(-1);
  }

  push(equiNo: string, frame: unknown): Promise<{ delivered: number }> {
    return this.control('push', { equiNo, frame });
  }

  socketLog(): Promise<{ time: number; event: string; message?: unknown; code?: number }[]> {
    return this.control('socket-log');
  }

  closeSockets(code = 1000): Promise<{ closed: number }> {
    return this.control('socket-close', { code });
  }

  state<T>(key: string, value?: T): Promise<T> {
    return this.control<T>('state', value === undefined ? { key } : { key, value });
  }
}

export const demoToken = seededAccount.token;
/** Where the test phone stands: about 1 km from the demo devices. */
export const phonePosition = { latitude: 52.3791, longitude: 4.9003 };
export const demoAccount = { email: seededAccount.email, password: seededAccount.password };

/** The app in the phone-sized page. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly backend: BackendControl,
  ) {}

  /** Stores keys before the app loads, as if an earlier session had left them. */
  async seedStorage(values: Record<string, string>): Promise<void> {
    await this.page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, values);
  }

  async signedIn(extra: Record<string, string> = {}): Promise<void> {
    await this.seedStorage({ __token: demoToken, ...extra });
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(this.backend.url + path);
  }

  storage(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  /** The route names on the page stack, bottom first. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      // Empty until start-up has finished.
      const app = (window as unknown as { __kelmarin?: { Nav: { stack: { name: string }[] } } })
        .__kelmarin;
      return app ? app.Nav.stack.map((entry) => entry.name) : [];
    });
  }

  async expectStack(names: string[]): Promise<void> {
    await expect.poll(() => this.stack()).toEqual(names);
  }

  /** Opens a route by name, as a page of the app would. */
  async openRoute(name: string, args: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(
      ([route, routeArgs]) => {
        const app = window as unknown as {
          __kelmarin: { Nav: { toNamed(name: string, args: unknown): Promise<unknown> } };
        };
        void app.__kelmarin.Nav.toNamed(route as string, routeArgs);
      },
      [name, args] as const,
    );
  }

  toasts() {
    return this.page.locator('.app-toast');
  }
}

export const test = base.extend<
  { app: AppDriver; backend: BackendControl },
  { server: BackendControl }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startMockBackend({ distDir: process.env.KELMARIN_DIST ?? 'dist-test' });
      await use(new BackendControl(backend.url));
      await backend.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    await server.reset();
    await use(server);
  },
  app: async ({ page, backend }, use) => {
    // The home map reads the phone's position at once: by default the phone stands near the demo
    // devices. A test of a refused permission calls `context.clearPermissions()` first.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(phonePosition);
    await use(new AppDriver(page, backend));
  },
});

export { expect };
