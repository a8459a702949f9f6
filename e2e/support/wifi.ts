/*
 * Opens the WiFi safe-zone pages for browser tests and finds their parts, and it shapes and reads
 * the mock backend's side of the same flow. Page locators go through topPage, so they are looked
 * up in the page on top of the stack at the moment they are used. The path constants serve both to
 * set replies and to read recorded requests.
 */
import { expect, type Page } from '@playwright/test';
import { topPage } from './account';
import type { AppDriver, BackendControl } from './fixtures';
import { openSettings, settingRow } from './setting';

export const zonesPath = '/api/setting/getWifiFence';
export const addZonePath = '/api/setting/addWifiFence';
export const deleteZonePath = '/api/setting/delWifiFence';
export const scanPath = '/api/setting/getDeviceWifiList';

/** The safe-zone list of a portable device, opened from its settings. */
export async function openWifiZones(app: AppDriver, equiId = 17): Promise<void> {
  await openSettings(app, equiId);
  await settingRow(app.page, 'WiFi Safe Zones setting').click();
  await app.expectStack(['/tabs', '/setting', '/wifi']);
  // Tests that read the cards next rely on the loading sign being gone.
  await expect(topPage(app.page).getByTestId('page-loading')).toHaveCount(0);
}

export function zoneCards(page: Page) {
  return topPage(page).getByTestId('wifi-zone');
}

export function zoneNames(page: Page) {
  return zoneCards(page).getByTestId('wifi-zone-name');
}

export function topButton(page: Page, name: string) {
  return topPage(page).getByRole('button', { name, exact: true });
}

export function networks(page: Page) {
  return topPage(page).getByTestId('wifi-network');
}

/** Types a zone name; the field keeps it once focus leaves it. */
export async function typeZoneName(page: Page, name: string): Promise<void> {
  const field = topPage(page).getByTestId('zone-name');
  await field.fill(name);
}

/** Sets how long the device takes to report its networks. */
export async function scanTakes(backend: BackendControl, delayMs: number): Promise<void> {
  const scan = await backend.state<Record<string, unknown>>('wifiScan');
  // The current scan state is written back with a new delayMs, so its other fields go along
  // unchanged.
  await backend.state('wifiScan', { ...scan, delayMs });
}

/**
 * Gives the bodies in recorded order; a path that was not called yields an empty list.
 */
export async function bodiesOf(backend: BackendControl, path: string) {
  return (await backend.requests(path)).map((request) => request.body);
}
