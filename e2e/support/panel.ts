import { expect, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

type KelmarinWindow = {
  __kelmarin?: { Nav: { arguments: Record<string, unknown>; currentRoute: string } };
};

/** The arguments the page on top was opened with. */
export function routeArguments(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as never as KelmarinWindow).__kelmarin!.Nav.arguments);
}

/** Signs in with a stored device list and waits for the tab shell. */
export async function openTabs(app: AppDriver, devices: unknown[] = [{ equiId: 17 }]) {
  await app.signedIn({ deviceList: JSON.stringify(devices) });
  await app.open();
  await app.expectStack(['/tabs']);
}

export async function openNoticeTab(app: AppDriver): Promise<void> {
  await openTabs(app);
  await app.page.locator('.tabs-shell').getByRole('tab', { name: 'Notice' }).click();
  await expect(app.page.getByTestId('notice-page')).toBeVisible();
}

export async function switchToTab(page: Page, label: string): Promise<void> {
  await page.locator('.tabs-shell').getByRole('tab', { name: label }).click();
}

export function noticeCards(page: Page) {
  return page.getByTestId('notice-card');
}

/** Scrolls the alarm list to its end, which asks for the next page when more may follow. */
export async function scrollAlarmsToEnd(page: Page): Promise<void> {
  await page.getByTestId('notice-page').getByText('Loading...').scrollIntoViewIfNeeded();
}

export async function searchAlarms(page: Page, text: string): Promise<void> {
  await typeSearch(page, text);
  await page.getByTestId('notice-page').getByRole('textbox').press('Enter');
}

/** Types into the search field without submitting. */
export async function typeSearch(page: Page, text: string): Promise<void> {
  await page.getByTestId('notice-page').getByRole('textbox').fill(text);
}

/** The open selection sheet (the device filter, the navigation apps). */
export function selectSheet(page: Page) {
  return page.locator('.app-comm-select');
}

export async function openDeviceFilter(page: Page): Promise<void> {
  await page.getByTestId('notice-filter').click();
}

export function devicePanel(page: Page) {
  return page.getByTestId('current-device-panel');
}

/** The panel's action cells, by label. */
export function panelAction(page: Page, label: string) {
  return devicePanel(page).getByRole('button', { name: label });
}

type SeededDevice = Record<string, unknown> & { equiId: number };

/** Changes the mock account's devices before the app loads them (e.g. which one is default). */
export async function changeDevices(
  backend: AppDriver['backend'],
  change: (devices: SeededDevice[]) => SeededDevice[],
): Promise<SeededDevice[]> {
  const devices = change(await backend.state<SeededDevice[]>('devices'));
  await backend.state('devices', devices);
  return devices;
}

/** Makes `equiId` the account's default device, so the panel opens on it. */
export function makeDefault(backend: AppDriver['backend'], equiId: number, extra = {}) {
  return changeDevices(backend, (devices) =>
    devices.map((d) => ({
      ...d,
      isDefault: d.equiId === equiId ? 1 : 0,
      ...(d.equiId === equiId ? extra : {}),
    })),
  );
}

/** Closes the panel to reach the device list, then taps the device's row. */
export async function showDevice(page: Page, equiId: number): Promise<void> {
  await devicePanel(page).getByRole('button', { name: 'Close' }).click();
  await page.getByTestId(`device-row-${equiId}`).click();
  await expect(devicePanel(page)).toBeVisible();
}
