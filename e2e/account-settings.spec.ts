/*
 * Drives the Account tab in a browser against a scripted backend and checks its rows, its reload
 * rules, the e-mail flow, sign-out and account cancellation. A test shapes the replies or the
 * stored values, opens the tab, taps rows, and then reads back the page stack, the storage and the
 * requests the backend recorded. Opening the tab already sends requests, so a reply or an account
 * change meant for the first load has to be in place before openAccountTab. The two cancellation
 * tests differ only in the reply: a success empties the storage, a refusal leaves the token there.
 */
import type { Page } from '@playwright/test';
import { test, expect, demoAccount, demoToken } from './support/fixtures';
import { postFromApp } from './support/appWindow';
import {
  accountTab,
  dialogButton,
  openAccountTab,
  requestCount,
  setAccountEmail,
  tapSettingsRow,
} from './support/account';

/**
 * The tab loads two separate records, so a test can answer or count one path without touching the
 * other.
 */
const settingsPath = '/api/app/setting/getAppSettingDetail';
const referralPath = '/api/app/setting/getRecommendDetail';

test.describe('App Settings tab', () => {
  test('shows the referral banner and the shop row from the loaded records', async ({
    app,
    page,
  }) => {
    await openAccountTab(app);
    const tab = accountTab(page);
    await expect(tab.getByTestId('referral-banner')).toBeVisible();
    await expect(tab.getByText('Refer a friend and get 1 month free')).toBeVisible();
    // nth counts from zero, so this is the second card. Comparing the buttons with a list checks
    // their number and order as well, so an added, missing or moved row fails here.
    const secondCard = tab.locator('.settings-card').nth(1).getByRole('button');
    await expect(secondCard).toHaveText([
      'Shopping Mall',
      'Language',
      'Measurements',
      'Send us a message',
      'Subscriptions',
    ]);
    await tab.getByRole('button', { name: 'Refer now', exact: true }).click();
    await app.expectStack(['/tabs', '/invite']);
  });

  test('without a shop link or banner picture the rows start with "Language" and no banner shows', async ({
    app,
    page,
    backend,
  }) => {
    // An empty mallUrl takes away the shop row and a null recommendUrl takes away the banner. Both
    // replies come before openAccountTab so that the first load meets them.
    await backend.reply(settingsPath, {
      reply: { code: '0', msg: 'ok', data: { mallUrl: '' } },
    });
    await backend.reply(referralPath, {
      reply: { code: '0', msg: 'ok', data: { recommendUrl: null } },
    });
    await openAccountTab(app);
    const tab = accountTab(page);
    await expect(tab.locator('.settings-card').nth(1).getByRole('button').first()).toHaveText(
      'Language',
    );
    await expect(tab.getByTestId('referral-banner')).toHaveCount(0);
  });

  test('choosing the tab again, or the resume signal for it, reloads both records; other tabs do not', async ({
    app,
    page,
    backend,
  }) => {
    await openAccountTab(app);
    // The first referral request must have arrived before the counts are taken, or a late one
    // would pass for a reload.
    await expect.poll(() => requestCount(backend, referralPath)).toBeGreaterThan(0);
    const settingsBefore = await requestCount(backend, settingsPath);
    const referralBefore = await requestCount(backend, referralPath);
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-settings').click();
    // Coming back from Home may add one request per record. If choosing Home reloaded them too,
    // the counts would run past the exact +1 here and +2 below.
    await expect.poll(() => requestCount(backend, settingsPath)).toBe(settingsBefore + 1);
    await expect.poll(() => requestCount(backend, referralPath)).toBe(referralBefore + 1);
    // The tab is already showing and nothing is tapped, so the event alone has to cause the next
    // reload. The event name must be spelled just as the app spells it.
    await page.evaluate(() =>
      (
        window as unknown as { __kelmarin: { EventBus: { emit(n: string, v: unknown): void } } }
      ).__kelmarin.EventBus.emit('tabChang', 3),
    );
    await expect.poll(() => requestCount(backend, settingsPath)).toBe(settingsBefore + 2);
    await expect.poll(() => requestCount(backend, referralPath)).toBe(referralBefore + 2);
  });

  test('the shop row opens web addresses only, in the browser', async ({ app, page, backend }) => {
    // An init script runs before the page's own scripts, so it has to be added before the app is
    // opened. The replacement keeps each address in a list and returns null, so no real window
    // opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // Kept as a function so that expect.poll can read the list afresh on each try.
    const opened = () =>
      page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await openAccountTab(app);
    await tapSettingsRow(page, 'mall');
    await expect.poll(opened).toEqual(['https://shop.kelmarin.app/']);

    await backend.reply(settingsPath, {
      reply: { code: '0', msg: 'ok', data: { mallUrl: 'javascript:alert(document.cookie)' } },
    });
    // The new address takes effect only once the record is loaded again, and leaving the tab and
    // returning to it is what triggers that.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-settings').click();
    // The first load accounts for one request, so a count above 1 shows that the return to the tab
    // has asked again.
    await expect.poll(() => requestCount(backend, settingsPath)).toBeGreaterThan(1);
    await tapSettingsRow(page, 'mall');
    await page.waitForLoadState();
    // The list still holds just the first address, so the second tap opened nothing.
    expect(await opened()).toEqual(['https://shop.kelmarin.app/']);
  });

  test('"Set Email" for a known e-mail shows it at once, without asking the backend again', async ({
    app,
    page,
    backend,
  }) => {
    await openAccountTab(app);
    await tapSettingsRow(page, 'set-email');
    await app.expectStack(['/tabs', '/email-before']);
    await expect(page.getByTestId('account-email')).toHaveText(demoAccount.email);
    await expect(page.getByText('This is your sole account', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'GO' })).toHaveCount(0);
    await page.getByTestId('app-bar-back').last().click();
    await app.expectStack(['/tabs']);
    await tapSettingsRow(page, 'set-email');
    await app.expectStack(['/tabs', '/email-before']);
    // The row was tapped twice but checkEmail was asked once, so the second opening works from the
    // answer the app already has.
    expect(await requestCount(backend, '/api/app/setting/checkEmail')).toBe(1);
  });

  test('"Set Password" without an e-mail asks first, and "Set Email" opens the e-mail flow for it', async ({
    app,
    page,
    backend,
  }) => {
    // The account loses its e-mail before the tab opens, so checkEmail finds none and the password
    // row has to ask first.
    await setAccountEmail(backend, '');
    await openAccountTab(app);
    await tapSettingsRow(page, 'set-password');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Tips')).toBeVisible();
    await expect(
      dialog.getByText('You need to set up an email before you can change your password.'),
    ).toBeVisible();
    expect(await requestCount(backend, '/api/app/setting/checkEmail')).toBe(1);
    await dialogButton(page, 'Set Email').click();
    await app.expectStack(['/tabs', '/email-before']);
    // The stack tells which page opened, but not with what. The route arguments show that the
    // dialog passed on type 2 and the empty e-mail.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __kelmarin: { Nav: { arguments: unknown } } }).__kelmarin.Nav
            .arguments,
      ),
    ).toEqual({ type: 2, email: '' });
    await expect(page.getByText('Set up your email')).toBeVisible();
  });
});

test.describe('sign-out and cancellation', () => {
  // Extra keys to be wiped. A sign-out or cancellation that forgot one of them would leave it in
  // the comparison of the whole storage.
  const storedBefore = {
    unitSystem: 'Metric',
    deviceList: '[{"equiId":7}]',
    micon: 'AAAA',
  };
  // Copies the whole storage into a plain object, so toEqual also notices keys that the test does
  // not name.
  const readStorage = (app: { page: Page }) =>
    app.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

  // Each pair holds the language stored before and the one expected after. With undefined, no
  // "lang" key is seeded and the sign-out is expected to leave en_US.
  for (const [stored, kept] of [
    ['ja_JP', 'ja_JP'],
    [undefined, 'en_US'],
  ] as const) {
    test(`signing out with ${stored ?? 'no'} language stored keeps only "lang" = ${kept}`, async ({
      app,
      page,
      backend,
    }) => {
      await openAccountTab(app, { ...storedBefore, ...(stored ? { lang: stored } : {}) });
      await page.getByTestId('logout').click();
      // "Cancel" only closes the dialog.
      await page.getByRole('dialog').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await app.expectStack(['/tabs']);
      await page.getByTestId('logout').click();
      // Taken just before the confirming tap, so that the slice below leaves out the requests made
      // while opening the tab.
      const requestsBefore = (await backend.requests()).length;
      // The dialog's buttons are found by place, first to cancel and last to confirm, so the same
      // lines work whatever language is stored.
      await page.getByRole('dialog').getByRole('button').last().click();
      await app.expectStack(['/login']);
      await expect.poll(() => readStorage(app)).toEqual({ lang: kept });
      const sent = (await backend.requests()).slice(requestsBefore).map((r) => r.path);
      // Signing out asks nothing of the backend (the map tab may still finish its own reads).
      expect(
        sent.filter((path) => path.startsWith('/api/app/') || path.startsWith('/api/user/')),
      ).toEqual([]);
    });
  }

  test('cancelling the account clears every key, and later requests carry "en_US"', async ({
    app,
    page,
    backend,
  }) => {
    // A stored language other than en_US makes the header check at the end meaningful: en_US
    // cannot be a leftover of es_ES.
    await openAccountTab(app, { ...storedBefore, lang: 'es_ES' });
    await tapSettingsRow(page, 'cancellation');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button').last().click();
    await app.expectStack(['/login']);
    // Unlike signing out, cancelling leaves not even "lang" behind.
    await expect.poll(() => readStorage(app)).toEqual({});
    expect(await requestCount(backend, '/api/app/setting/cancellation')).toBe(1);
    // A request to a path of its own shows which headers the app sends once the storage is empty:
    // the fallback language and an empty token.
    await postFromApp(page, '/api/test/after');
    const sent = await backend.lastRequest('/api/test/after');
    expect(sent?.headers.lang).toBe('en_US');
    expect(sent?.headers['x-access-token']).toBe('');
  });

  test('a refused cancellation toasts the message and keeps the user signed in', async ({
    app,
    page,
    backend,
  }) => {
    await openAccountTab(app);
    // Set after the tab is open but before "Confirm", which is the step that sends the request.
    await backend.reply('/api/app/setting/cancellation', {
      reply: { code: '-1', msg: 'Devices are still bound', data: null },
    });
    await tapSettingsRow(page, 'cancellation');
    await dialogButton(page, 'Confirm').click();
    await expect(app.toasts()).toHaveText('Devices are still bound');
    await app.expectStack(['/tabs']);
    // Staying on the tab is not enough to prove the user is signed in; the token must also still
    // be in storage.
    expect(await app.storage('__token')).toBe(demoToken);
  });
});
