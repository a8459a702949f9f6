import type { Page } from '@playwright/test';
import type { ComponentHarness } from '../../src/app/components/testing/harness';

type HarnessWindow = Window & { __kelmarinComponents: ComponentHarness };

/** Waits for the test-build component harness and mounts one fixture. */
export async function mountFixture(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await page.waitForFunction(() => '__kelmarinComponents' in window);
  await page.evaluate(
    ([fixture, fixtureParams]) =>
      (window as unknown as HarnessWindow).__kelmarinComponents.mount(
        fixture as string,
        fixtureParams as Record<string, unknown>,
      ),
    [name, params] as const,
  );
}

/** The calls the mounted fixture recorded, by name, in order. */
export function recordedCalls(page: Page): Promise<{ name: string; args: unknown[] }[]> {
  return page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as HarnessWindow).__kelmarinComponents.calls)),
  );
}

/** Runs `action` inside the app with the harness at hand. */
export function inApp<T, A>(
  page: Page,
  action: (harness: ComponentHarness, arg: A) => T,
  arg: A,
): Promise<T> {
  return page.evaluate(
    ([source, value]) => {
      const run = new Function('harness', 'arg', `return (${source})(harness, arg);`);
      return run((window as unknown as HarnessWindow).__kelmarinComponents, value);
    },
    [action.toString(), arg] as const,
  ) as Promise<T>;
}

/** Presses the phone's back key (the browser's Back in the web build). */
export async function pressBackKey(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}
