import { expect, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';
import { openHome } from './home';

export const historyLogPath = '/api/index/getHistoryLog';
export const historyDetailPath = '/api/index/getHistoryDetail';
export const speedColorPath = '/api/setting/updateSpeedColor';
export const pickerListPath = '/api/statistics/getDeviceList';

export const carArgs = { id: 18, headImg: null, eqModel: 'OBD' };
export const backpackArgs = { id: 17, headImg: null, eqModel: 'ZP40' };

/** The browser's local calendar date `back` days ago, "yyyy-MM-dd". */
export function dayBack(back: number): string {
  const d = new Date();
  d.setDate(d.getDate() - back);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Signs in and opens the trip history of a device, as the home panel's "History" does. */
export async function openHistory(
  app: AppDriver,
  args: Record<string, unknown> = carArgs,
  storage: Record<string, string> = {},
): Promise<void> {
  await openHome(app, storage);
  await app.openRoute('/obd-history', args);
  await app.expectStack(['/tabs', '/obd-history']);
  await expect(app.page.getByTestId('history-page')).toBeVisible();
}

export function trackLine(page: Page, id: string) {
  return page.locator(`[data-line-id="${id}"]`);
}

export function trackLines(page: Page) {
  return page.locator('[data-line-id]');
}

export function infoWindow(page: Page, markerId: string) {
  return page.locator(`[data-info-window-for="${markerId}"]`);
}

export function dayTab(page: Page, name: string) {
  return panel(page).getByRole('tab', { name, exact: true });
}

export function panel(page: Page) {
  return page.getByTestId('trip-panel');
}

/** Drags the trip panel by its title; positive `dy` moves it down. */
export async function dragPanel(page: Page, dy: number): Promise<void> {
  const header = panel(page).getByTestId('history-header');
  await header.hover();
  const box = await header.boundingBox();
  if (!box) throw new Error('The trip panel is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 6;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

export async function panelHeight(page: Page): Promise<number> {
  return Number(await panel(page).getAttribute('data-height'));
}

/** Scrolls a wheel of the time-range sheet so that `text` stands under its band. */
export async function turnWheel(page: Page, wheel: 'start' | 'end', text: string): Promise<void> {
  await page
    .getByTestId(`${wheel}-wheel`)
    .getByTestId('picker-row')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .click();
}

/** Signs in and opens the one-colour history page, which only its name reaches. */
export async function openTwinHistory(
  app: AppDriver,
  args: Record<string, unknown>,
  storage: Record<string, string> = {},
): Promise<void> {
  await openHome(app, storage);
  await app.openRoute('/history', args);
  await app.expectStack(['/tabs', '/history']);
  await expect(app.page.getByTestId('history-page')).toBeVisible();
}
