/*
 * Opens the geo-fence pages, reads their cards and works the form and map for adding a fence. The
 * two openers sign in and wait until their page is visible; the other page helpers expect it to be
 * open already. `listBodies` and `fencesOf` look at the backend instead, so a test can compare the
 * screen with what was requested and stored.
 */
import { expect, type Page } from '@playwright/test';
import type { AppDriver, BackendControl } from './fixtures';
import { openTabs, switchToTab } from './panel';
import { topPage } from './account';

export const fenceListPath = '/api/geofence/getGeofencePageList';
export const deleteFencePath = '/api/geofence/delGeofence';
export const saveFencePath = '/api/geofence/saveGeofence';
export const fenceDeviceListPath = '/api/geofence/getDeviceList';

/**
 * Coordinates and radius are strings here, so compare them as text or convert them first.
 */
export interface MockFence {
  id: number;
  equiId: number;
  fenceName: string;
  latitude: string;
  longitude: string;
  radius: string;
  address: string;
  isEnter?: number;
  isExit?: number;
}

export function enclosureTab(page: Page) {
  return page.getByTestId('enclosure-page');
}

/** Signs in and switches to the Geo-fence tab. */
export async function openGeofenceTab(app: AppDriver): Promise<void> {
  await openTabs(app);
  await switchToTab(app.page, 'Geo-fence');
  await expect(enclosureTab(app.page)).toBeVisible();
}

/** Opens one device's fence list, as its settings page does. */
export async function openUserFence(app: AppDriver, id: number): Promise<void> {
  await openTabs(app);
  await app.openRoute('/user-fence', { id, eqModel: 'ZP40', status: '1' });
  await expect(app.page.getByTestId('user-fence-page')).toBeVisible();
}

/** The fence cards of the page on top (the tab shell counts as a page). */
export function fenceCards(page: Page) {
  return topPage(page).getByTestId('fence-card');
}

/**
 * Reads the names once without waiting for cards; poll it when the list may still be loading.
 */
export async function fenceNames(page: Page): Promise<string[]> {
  return topPage(page).getByTestId('fence-card').locator('.fence-card-name').allInnerTexts();
}

/**
 * Brings the loading row at the end of the list into view; it needs that row to be present.
 */
export async function scrollFencesToEnd(page: Page): Promise<void> {
  await topPage(page).getByTestId('load-more-loading').scrollIntoViewIfNeeded();
}

export async function listBodies(backend: BackendControl): Promise<unknown[]> {
  return (await backend.requests(fenceListPath)).map((r) => r.body);
}

export async function fencesOf(backend: BackendControl): Promise<MockFence[]> {
  return backend.state<MockFence[]>('fences');
}

export function addFencePage(page: Page) {
  return page.getByTestId('add-fence-page');
}

/** Taps the device box and picks a device in the sheet. */
export async function chooseDevice(page: Page, name: string): Promise<void> {
  await addFencePage(page).getByRole('button', { name: 'Select device' }).click();
  const sheet = page.locator('.app-comm-select');
  await sheet.getByRole('button', { name }).click();
  // Waits for the sheet to go, so that it cannot cover the form at the next click.
  await expect(sheet).toHaveCount(0);
}

export async function typeFenceName(page: Page, name: string): Promise<void> {
  await addFencePage(page).getByTestId('fence-name').fill(name);
}

/**
 * Returns after the click, not after the backend has answered.
 */
export async function saveFence(page: Page): Promise<void> {
  await addFencePage(page).getByTestId('fence-save').click();
}

export function fenceCircle(page: Page) {
  return addFencePage(page).locator('[data-circle-id="circle1"]');
}

/**
 * A single reading of the centre; after a drag it may need polling.
 */
export async function circleCentre(page: Page): Promise<string | null> {
  return fenceCircle(page).getAttribute('data-center');
}

/** Drags the map by (dx, dy) CSS pixels with the mouse. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await addFencePage(page).getByTestId('fence-map').boundingBox();
  if (!box) throw new Error('The map is not shown');
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 8;
  // Moves in eight equal parts, so that the map sees a drag and not one jump: a `dx` of 80 gives
  // offsets 10, 20 and so on up to 80. The count starts at 1 because the pointer already stands at
  // offset 0.
  for (let i = 1; i <= steps; i += 1)
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
}
