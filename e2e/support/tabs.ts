import { expect, type Page } from '@playwright/test';

type KelmarinWindow = {
  __kelmarin: { EventBus: { on(name: string, listener: (value?: unknown) => void): void } };
  __seenEvents?: { name: string; value: unknown }[];
};

export function tabButton(page: Page, label: string) {
  return page.locator('.tabs-shell').last().getByRole('tab', { name: label });
}

export async function tapTab(page: Page, label: string): Promise<void> {
  await tabButton(page, label).click();
}

export async function expectSelectedTab(page: Page, label: string): Promise<void> {
  await expect(tabButton(page, label)).toHaveAttribute('aria-selected', 'true');
}

/** Starts recording the given events of the app's event bus, in the order they are emitted. */
export async function recordEvents(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    () => 'EventBus' in ((window as never as KelmarinWindow).__kelmarin ?? {}),
  );
  await page.evaluate((eventNames) => {
    const app = window as never as KelmarinWindow;
    app.__seenEvents = [];
    for (const name of eventNames) {
      app.__kelmarin.EventBus.on(name, (value) => app.__seenEvents!.push({ name, value }));
    }
  }, names);
}

export function seenEvents(page: Page): Promise<{ name: string; value: unknown }[]> {
  return page.evaluate(() => (window as never as KelmarinWindow).__seenEvents ?? []);
}

/** The browser tab is hidden or shown again, as when the phone leaves or returns to the app. */
export async function setPageVisible(page: Page, isVisible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isVisible);
}

type TabsHooksWindow = {
  __kelmarinTabs: {
    AppLocation: {
      getLocation(
        onSuccess: (position: { latitude: number; longitude: number }) => void,
        onFail: () => void,
      ): void;
    };
  };
  __locationOutcomes?: unknown[];
};

/** Asks for the phone's position as a page would; the outcomes are collected in the page. */
export async function askForLocation(page: Page): Promise<void> {
  await page.waitForFunction(() => '__kelmarinTabs' in window);
  await page.evaluate(() => {
    const app = window as never as TabsHooksWindow;
    app.__locationOutcomes ??= [];
    app.__kelmarinTabs.AppLocation.getLocation(
      (position) => app.__locationOutcomes!.push(position),
      () => app.__locationOutcomes!.push('fail'),
    );
  });
}

export function locationOutcomes(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as never as TabsHooksWindow).__locationOutcomes ?? []);
}

/** Counts the openings of the app's system settings page instead of opening it. */
export async function watchAppSettings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const app = window as never as {
      __platform?: Record<string, object>;
      __settingsOpened?: number;
    };
    app.__platform = {
      ...app.__platform,
      permissions: {
        openAppSettings: async () => {
          app.__settingsOpened = (app.__settingsOpened ?? 0) + 1;
          return true;
        },
      },
    };
  });
}

export function settingsOpened(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as never as { __settingsOpened?: number }).__settingsOpened ?? 0,
  );
}

type NavWindow = {
  __kelmarin: { Nav: { offAllNamed(name: string): Promise<unknown> } };
};

/** Replaces the whole stack with one page, as signing out or in does. */
export async function replaceStackWith(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    void (window as never as NavWindow).__kelmarin.Nav.offAllNamed(name);
  }, route);
}

/** Makes the phone's push service report this system and token. */
export async function pushServiceOf(page: Page, systemName: string, token: string | null) {
  await page.addInitScript(
    ([name, value]) => {
      const app = window as never as { __platform?: Record<string, object> };
      app.__platform = {
        ...app.__platform,
        push: { systemName: name, getToken: async () => value },
      };
    },
    [systemName, token] as const,
  );
}
