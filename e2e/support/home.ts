import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver, BackendControl } from './fixtures';

export const backpack = { equiId: 17, equiNo: '860000000000017' };
export const car = { equiId: 18, equiNo: '860000000000018' };

/** Signs in with the demo account's token and opens the home map. */
export async function openHome(app: AppDriver, extra: Record<string, string> = {}): Promise<void> {
  await app.signedIn(extra);
  await app.open();
  await app.expectStack(['/tabs']);
}

export function deviceRow(page: Page, equiId: number) {
  return page.getByTestId(`device-row-${equiId}`);
}

/** The distance label of the phone's pin, which hands off to a navigation app. */
export function distanceLabel(page: Page) {
  return page.getByRole('button', { name: /^Distance to device / });
}

export function marker(page: Page, id: string) {
  return page.locator(`[data-marker-id="${id}"]`);
}

export function dialog(page: Page) {
  return page.getByRole('dialog');
}

/** The position a map marker stands at, as "lat,lng". */
export function markerPosition(page: Page, id: string): Promise<string | null> {
  return marker(page, id).getAttribute('data-position');
}

/** The number of the device the live-update socket was last subscribed to. */
export async function subscribedDevice(backend: BackendControl): Promise<string | undefined> {
  return (await backend.socketLog())
    .filter((e) => e.event === 'message')
    .map((e) => (e.message as { equiNo?: string }).equiNo)
    .at(-1);
}

export async function expectSubscribed(app: AppDriver, equiNo: string): Promise<void> {
  await expect.poll(() => subscribedDevice(app.backend)).toBe(equiNo);
}

/** Sends a live update of the subscribed device, as the server does. */
export async function pushUpdate(
  backend: BackendControl,
  equiNo: string,
  frame: Record<string, unknown>,
): Promise<void> {
  expect((await backend.push(equiNo, frame)).delivered).toBeGreaterThan(0);
}

/** Closes the current-device panel, which lies over the device sheet. */
export async function closePanel(page: Page): Promise<void> {
  await page.getByTestId('current-device-panel').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('current-device-panel')).toHaveCount(0);
}

/** Drags the device sheet by its header; positive `dy` moves it down. */
export async function dragSheet(page: Page, dy: number): Promise<void> {
  const header = page.getByTestId('device-sheet').getByText('Devices');
  // Hovering waits until the sheet has finished its last snap.
  await header.hover();
  const box = await header.boundingBox();
  if (!box) throw new Error('The device sheet is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 6;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

export async function sheetHeight(page: Page): Promise<number> {
  return Number(await page.getByTestId('device-sheet').getAttribute('data-height'));
}

/** Swipes a finger across `target` from its middle; positive `dy` moves the finger down. */
export async function swipe(page: Page, target: Locator, dy: number): Promise<void> {
  // A trial hover waits until the target stands still (the sheet snaps with an animation).
  await target.hover({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe on');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  const at = (offset: number) => [{ x, y: y + offset, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((dy * i) / steps),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
