import { expect, type Page } from '@playwright/test';
import { topPage } from './account';
import type { AppDriver } from './fixtures';
import { openHome } from './home';
import { makeDefault, panelAction } from './panel';

/** Opens the settings of `equiId` as a person does: the home map's panel, then "Settings". */
export async function openSettings(
  app: AppDriver,
  equiId = 17,
  storage: Record<string, string> = {},
): Promise<void> {
  // Comes before sign-in because the panel opens on the default device: with `equiId` 18, device
  // 18 gets `isDefault` 1 and the others 0.
  await makeDefault(app.backend, equiId);
  await openHome(app, storage);
  await panelAction(app.page, 'Settings').click();
  await app.expectStack(['/tabs', '/setting']);
  await expect(settingsHeader(app.page)).toBeVisible();
  // Checked after the header, since a count of 0 would also pass before the page is drawn.
  await expect(topPage(app.page).getByTestId('page-loading')).toHaveCount(0);
}

export function settingsHeader(page: Page) {
  return topPage(page).getByTestId('setting-header');
}

/** The row titles of the first or second white card. */
export function cardRows(page: Page, card: 1 | 2) {
  return topPage(page).getByTestId(`setting-card-${card}`).locator('.setting-row-title');
}

export function settingRow(page: Page, title: string) {
  return topPage(page).getByRole('button', { name: title, exact: true });
}

export function dialogButton(page: Page, name: string) {
  return page.getByRole('dialog').getByRole('button', { name, exact: true });
}

/** The phone's picker hands over a small picture at once (or nothing, or permissions refused). */
export async function pickerGives(
  page: Page,
  { nothing = false, refuse = false }: { nothing?: boolean; refuse?: boolean } = {},
): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so call this before the app
  // opens.
  await page.addInitScript(
    ([givesNothing, isRefused]) => {
      const bytes = Uint8Array.from(
        atob(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        ),
        (c) => c.charCodeAt(0),
      );
      const asked: unknown[] = [];
      Object.assign(window, {
        __asked: asked,
        __platform: {
          picturePicker: {
            pick: async (source: string, options: unknown) => {
              // Recorded before the null return, so a pick that gives nothing still counts as
              // asked.
              asked.push({ source, options });
              if (givesNothing) return null;
              return { file: new Blob([bytes], { type: 'image/png' }), fileName: 'me.png' };
            },
          },
          ...(isRefused
            ? {
                permissions: {
                  // Refuses whatever is asked: `['a', 'b']` gives `{ a: 'denied', b: 'denied' }`.
                  request: async (names: string[]) =>
                    Object.fromEntries(names.map((name) => [name, 'denied'])),
                },
              }
            : {}),
        },
      });
    },
    [nothing, refuse] as const,
  );
}

export function pickerCalls(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked);
}
