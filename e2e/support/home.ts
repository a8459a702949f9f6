import { expect, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

/** Signs in with the demo account's token and opens the home map. */
export async function openHome(app: AppDriver, extra: Record<string, string> = {}): Promise<void> {
  await app.signedIn(extra);
  await app.open();
  await app.expectStack(['/tabs']);
}

export function deviceRow(page: Page, equiId: number) {
  return page.getByTestId(`device-row-${equiId}`);
}

export function marker(page: Page, id: string) {
  return page.locator(`[data-marker-id="${id}"]`);
}

/** The position a map marker stands at, as "lat,lng". */
export async function markerPosition(page: Page, id: string): Promise<string | null> {
  return marker(page, id).getAttribute('data-position');
}

export async function expectSubscribed(app: AppDriver, equiNo: string): Promise<void> {
  await expect
    .poll(async () =>
      (await app.backend.socketLog())
        .filter((e) => e.event === 'message')
        .map((e) => (e.message as { equiNo?: string }).equiNo)
        .at(-1),
    )
    .toBe(equiNo);
}
