/*
 * Feeds the app records of the wrong type, by list replies, storage, socket frames and a dialog
 * message, and checks that it keeps working. Bad replies and stored values are set before the page
 * opens, since opening it loads them; socket frames are pushed only after the subscription is in
 * place. Several tests end in expectUsable, which looks for a render failure and then opens
 * another tab to show that the app still responds. Good records sent beside or after a bad one
 * must still come through.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { backpack, deviceRow, openHome, pushUpdate, expectSubscribed } from './support/home';
import { accountTab } from './support/account';
import { noticeCards, openNoticeTab, switchToTab } from './support/panel';

const listPath = '/api/index/getEquiPageList';
/**
 * Builds the envelope of a successful reply. The lists sit one level deeper, which is why callers
 * pass { data: [...] } and the result holds data inside data.
 */
const okReply = (data: unknown) => ({ code: '0', msg: 'success', data });

/**
 * The cases start from the backend's own devices, so that only the part bent on purpose is wrong.
 */
async function demoDevices(app: AppDriver): Promise<Record<string, unknown>[]> {
  return app.backend.state<Record<string, unknown>[]>('devices');
}

/** The app still answers: no failure message, and the Account tab opens with its rows. */
async function expectUsable(app: AppDriver): Promise<void> {
  const { page } = app;
  // Checked before the tab changes, while the page that received the bad record is still showing.
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  await switchToTab(page, 'Account');
  await expect(accountTab(page).getByTestId('row-set-password')).toBeVisible();
}

test.describe('a wrong-typed record never blanks the app', () => {
  // Each case turns the good list into a bad one. The first spoils one field of the first device;
  // the second puts null, 7 and a text around the good devices.
  const listCases: [string, (devices: Record<string, unknown>[]) => unknown[]][] = [
    ['an "address" that is an object', ([first, ...rest]) => [{ ...first, address: {} }, ...rest]],
    ['an item that is null', (devices) => [null, ...devices, 7, 'text']],
  ];
  for (const [name, bend] of listCases) {
    test(`home list with ${name}`, async ({ app, page }) => {
      await app.backend.reply(listPath, { reply: okReply({ data: bend(await demoDevices(app)) }) });
      await openHome(app);
      await expect(page.getByTestId('current-device-panel')).toBeVisible();
      // One bad item must not cost the good ones their rows.
      await expect(deviceRow(page, backpack.equiId)).toBeVisible();
      await expectUsable(app);
    });
  }

  test('a list "isOnline" of "1" reads as online', async ({ app, page }) => {
    const devices = (await demoDevices(app)).map((d) => ({ ...d, isOnline: '1' }));
    await app.backend.reply(listPath, { reply: okReply({ data: devices }) });
    await openHome(app);
    await expect(page.getByTestId('current-device-panel')).toContainText('Online');
  });

  test('a broken stored list is removed while the list request fails', async ({ app, page }) => {
    // The failure is repeated for five requests, so that asking again does not bring in a good
    // list and hide the stored one's fate.
    await app.backend.reply(listPath, { status: 500, times: 5 });
    await openHome(app, { deviceList: JSON.stringify([null, { equiId: 17, address: {} }]) });
    await expect(
      page.getByTestId('tab-page-0').getByRole('button', { name: 'Reload' }),
    ).toBeVisible();
    // Storage reads null for a key that does not exist, so the list must be removed and not merely
    // emptied.
    await expect.poll(() => app.storage('deviceList')).toBeNull();
    await expectUsable(app);
  });

  const frameCases: [string, Record<string, unknown>][] = [
    ['an "address" that is an object', { type: 3, address: { street: 'x' } }],
    ['coordinates as text', { type: 3, latitude: 'north', longitude: 'east', speed: {} }],
  ];
  for (const [name, frame] of frameCases) {
    test(`socket position frame with ${name}`, async ({ app, page }) => {
      await openHome(app);
      // A frame pushed before the app has subscribed would not reach it, and the test would prove
      // nothing.
      await expectSubscribed(app, backpack.equiNo);
      await pushUpdate(app.backend, backpack.equiNo, frame);
      // A good frame follows the bad one. "Offline" can appear only if the app still handles
      // frames after the bad one.
      await pushUpdate(app.backend, backpack.equiNo, { type: 1, isOnline: 0 });
      await expect(page.getByTestId('current-device-panel')).toContainText('Offline');
      await expectUsable(app);
    });
  }

  test('a Notice list holding null and a wrong-typed alarm', async ({ app, page }) => {
    await app.backend.reply('/api/notice/getEquiPageList', {
      reply: okReply({
        data: [
          null,
          { noticeMsg: { a: 1 }, equiName: ['x'], noticeTime: {} },
          { noticeMsg: 'SOS' },
        ],
      }),
    });
    await openNoticeTab(app);
    // Of the three entries only null is dropped. The wrong-typed alarm keeps a card, and "SOS"
    // comes last as in the reply.
    await expect(noticeCards(page)).toHaveCount(2);
    await expect(noticeCards(page).last()).toContainText('SOS');
    await switchToTab(page, 'Location');
    await expect(page.getByTestId('tab-page-0')).toBeVisible();
  });

  test('a "1000" reply whose "msg" is an object still leads to the sign-in page', async ({
    app,
    page,
  }) => {
    // The "msg" cannot be shown as text, but the code alone must be enough to lead to the sign-in
    // page.
    await app.backend.reply(listPath, { reply: { code: '1000', msg: { text: 'x' }, data: null } });
    await openHome(app);
    await app.expectStack(['/login']);
    await expect(page.getByTestId('login-step-1')).toBeVisible();
    await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  });
});

test.describe('a render error stays where it happened', () => {
  test('a dialog that cannot be drawn says so, and "Return" closes it', async ({ app, page }) => {
    const errors: string[] = [];
    // The listener is added before the failure is caused, as console messages sent earlier would
    // be missed.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openHome(app);
    await expect(page.getByTestId('current-device-panel')).toBeVisible();
    // A message that is not text cannot be drawn.
    await page.evaluate(() =>
      (
        window as never as { __kelmarin: { App: { showModel(message: unknown): void } } }
      ).__kelmarin.App.showModel({ text: 'not text' }),
    );
    const failure = page.getByTestId('error-boundary');
    await expect(failure).toContainText('Something went wrong');
    await failure.getByRole('button', { name: 'Return' }).click();
    await expect(failure).toHaveCount(0);
    // The dialog alone failed, so after "Return" the page under it must work as before.
    await expectUsable(app);
    // Looks for one matching message and lets other console errors pass, since the browser may log
    // its own.
    expect(errors.some((text) => text.includes('[Kelmarin] render of overlay dialog'))).toBe(true);
  });
});
