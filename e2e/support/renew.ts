import { expect, type Page } from '@playwright/test';
import type { AppDriver, BackendControl } from './fixtures';
import { topPage } from './account';

export const demoDeviceId = 17;

export const paths = {
  plans: '/api/renew/getRenewList',
  settings: '/api/app/setting/getAppSettingDetail',
  referral: '/api/app/setting/getRecommendDetail',
  stripe: '/api/renew/getStripeUrl',
  paypal: '/api/renew/getPaypalUrl',
  finish: '/api/renew/paypalFinish',
  saveCode: '/api/app/setting/recommendSave',
  purchases: '/api/app/setting/getRenewPageList',
  referrals: '/api/app/setting/getRecommendUserPageList',
  devices: '/api/index/getEquiPageList',
};

/** Signs in and opens the renewal page of the demo device, as the device settings would. */
export async function openRenewal(app: AppDriver, storage: Record<string, string> = {}) {
  await app.signedIn(storage);
  await app.open();
  await app.expectStack(['/tabs']);
  await app.openRoute('/renew', { id: demoDeviceId, isPaypal: 0, isStripe: 0 });
  await expect(topPage(app.page).getByTestId('renew-plan').first()).toBeVisible();
}

/** Which payment methods the backend's app settings offer (0 offered). */
export async function offerMethods(
  backend: BackendControl,
  flags: { isPaypal: number; isStripe: number },
) {
  const setting = await backend.state<Record<string, unknown>>('appSetting');
  await backend.state('appSetting', { ...setting, ...flags });
}

export function plan(page: Page, name: string) {
  return topPage(page).getByRole('button', { name: new RegExp(name) });
}

/** "Payment", then the sheet's rows. */
export async function openPaymentSheet(page: Page) {
  await topPage(page).getByRole('button', { name: 'Payment', exact: true }).click();
  await expect(page.locator('.app-comm-select')).toBeVisible();
  return page.locator('.app-comm-select');
}

export async function confirmPayment(page: Page) {
  const sheet = await openPaymentSheet(page);
  await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
}

/** The provider's checkout page inside the checkout web view. */
export function checkoutFrame(page: Page) {
  return topPage(page).frameLocator('iframe[data-testid="web-view"]');
}

/** Waits until the top page has slid in: a tap inside a frame cannot wait for that by itself. */
export async function topPageEntered(page: Page) {
  await page.waitForFunction(() => {
    const app = (
      window as unknown as { __kelmarin?: { Nav: { current?: { isEntered: boolean } } } }
    ).__kelmarin;
    return app?.Nav.current?.isEntered === true;
  });
}

/** Taps "Pay" or "Cancel" on the provider's checkout page. */
export async function tapInCheckout(page: Page, name: 'Pay' | 'Cancel') {
  const link = checkoutFrame(page).getByRole('link', { name, exact: true });
  await expect(link).toBeVisible();
  await topPageEntered(page);
  await link.click();
}

export async function lastBody(backend: BackendControl, path: string) {
  return (await backend.lastRequest(path))?.body ?? undefined;
}

export async function requestCount(backend: BackendControl, path: string) {
  return (await backend.requests(path)).length;
}
