import type { Page } from '@playwright/test';

/** Calls `Request.post` inside the app and resolves with what its callbacks saw. */
export async function postFromApp(page: Page, path: string, body: Record<string, unknown> = {}) {
  // Start-up puts the app's services on the window; before that there is nothing to call.
  await page.waitForFunction(() => '__kelmarin' in window);
  return page.evaluate(
    ([requestPath, requestBody]) =>
      new Promise<{ outcome: string; value?: unknown }[]>((resolve) => {
        const seen: { outcome: string; value?: unknown }[] = [];
        const app = window as unknown as {
          __kelmarin: {
            Request: {
              post(
                path: string,
                data: unknown,
                fail: (res: unknown) => void,
                success: (res: unknown) => void,
                extras: { complete: () => void },
              ): void;
            };
          };
        };
        app.__kelmarin.Request.post(
          requestPath as string,
          requestBody,
          (res) => seen.push({ outcome: 'fail', value: res }),
          (res) => seen.push({ outcome: 'success', value: res }),
          {
            complete: () => {
              seen.push({ outcome: 'complete' });
              resolve(seen);
            },
          },
        );
      }),
    [path, body] as const,
  );
}
