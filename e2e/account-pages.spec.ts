/*
 * Tests the smaller pages: language, units, version, the documents, and three that are opened by
 * route alone. On the language and units pages a tap only marks a choice and "confirm" stores it,
 * so both are also left by the back arrow to show that nothing was kept. The version page and the
 * documents draw on the backend's settings record, which tests replace to bring about a failure, a
 * missing text or hostile markup.
 */
import { test, expect } from './support/fixtures';
import { postFromApp } from './support/appWindow';
import { openAccountTab, tapSettingsRow, topPage } from './support/account';

test.describe('language page', () => {
  test('marks the stored language; a confirmed choice switches every screen and is stored', async ({
    app,
    page,
    backend,
  }) => {
    // A language other than the default is stored, so the mark has to come from storage.
    await openAccountTab(app, { lang: 'ja_JP' });
    await tapSettingsRow(page, 'language');
    const form = topPage(page);
    await expect(form.getByTestId('language-ja_JP')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByTestId('language-ja_JP')).toContainText('日本語');
    await form.getByTestId('language-es_ES').click();
    await expect(form.getByTestId('language-ja_JP')).toHaveAttribute('aria-pressed', 'false');
    await form.getByTestId('confirm').click();
    await app.expectStack(['/tabs']);
    // The tabs were drawn in Japanese and stayed in the stack under the language page, so the
    // Spanish label shows that screens already built follow the change.
    await expect(page.getByTestId('tab-settings')).toHaveText('Cuenta');
    expect(await app.storage('lang')).toBe('es_ES');
    // A request made in the app's window shows that the `lang` header follows the choice as well,
    // not just the texts and the storage.
    await postFromApp(page, '/api/test/lang');
    expect((await backend.lastRequest('/api/test/lang'))?.headers.lang).toBe('es_ES');
  });

  test('a choice left by the back arrow changes nothing', async ({ app, page }) => {
    await openAccountTab(app);
    await tapSettingsRow(page, 'language');
    await topPage(page).getByTestId('language-ja_JP').click();
    await topPage(page).getByTestId('app-bar-back').click();
    await app.expectStack(['/tabs']);
    await expect(page.getByTestId('tab-settings')).toHaveText('Account');
    // `null` means that the key was never written, not even with the default language.
    expect(await app.storage('lang')).toBeNull();
  });
});

test.describe('units page', () => {
  for (const [stored, marked] of [
    [undefined, 'English'],
    ['Metric', 'Metric'],
  ] as const) {
    test(`with ${stored ?? 'no'} unit system stored, ${marked} is marked`, async ({
      app,
      page,
    }) => {
      // With nothing stored the key is left out, and the page falls back to marking English.
      await openAccountTab(app, stored ? { unitSystem: stored } : {});
      await tapSettingsRow(page, 'measures');
      await expect(topPage(page).getByTestId(`unit-${marked}`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
  }

  test('stores the confirmed unit system; the back arrow stores nothing', async ({ app, page }) => {
    await openAccountTab(app);
    await tapSettingsRow(page, 'measures');
    await topPage(page).getByTestId('unit-Metric').click();
    await topPage(page).getByTestId('app-bar-back').click();
    await app.expectStack(['/tabs']);
    expect(await app.storage('unitSystem')).toBeNull();
    // The first choice was dropped with the back arrow, so it is made again; this time "confirm"
    // is what stores it.
    await tapSettingsRow(page, 'measures');
    await topPage(page).getByTestId('unit-Metric').click();
    await topPage(page).getByTestId('confirm').click();
    await app.expectStack(['/tabs']);
    expect(await app.storage('unitSystem')).toBe('Metric');
  });
});

test.describe('version page', () => {
  test('a failed load shows the page error; "Reload" loads the four rows', async ({
    app,
    page,
    backend,
  }) => {
    // The failure has to meet the version page's own first load. If a screen on the way there
    // asked for this path, it would use up the reply and no error would show.
    await backend.reply('/api/app/setting/getAppSettingDetail', {
      reply: { code: '-1', msg: 'Server busy', data: null },
    });
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/version');
    const version = topPage(page);
    await expect(version.getByTestId('page-error')).toContainText('Server busy');
    // The failing reply is spent by now, so the same request gets the usual record.
    await version.getByRole('button', { name: 'Reload' }).click();
    await expect(version.getByTestId('version-appVersion')).toHaveText('KelmarinV1.0.0');
    await expect(version.getByTestId('version-serviceHotline')).toContainText('+1 800 555 0199');
    await expect(version.getByTestId('version-copyright')).toContainText('Kelmarin');
    await expect(version.getByTestId('version-technicalSupport')).toContainText(
      'support@kelmarin.app',
    );
  });
});

test.describe('document page', () => {
  test('the settings row shows the privacy policy under its title', async ({ app, page }) => {
    await openAccountTab(app);
    await tapSettingsRow(page, 'privacy');
    const doc = topPage(page);
    await expect(doc.getByRole('heading', { level: 1 })).toHaveText('Privacy Protection Policy');
    await expect(doc.getByTestId('document')).toContainText('What we keep');
  });

  test('a web link in the document opens in the browser and leaves the app where it was', async ({
    app,
    page,
  }) => {
    // Replaced before the app loads, so that the address is recorded and no window opens.
    // Returning `null` is what a browser does when it opens none.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openAccountTab(app);
    await tapSettingsRow(page, 'privacy');
    await topPage(page).getByRole('link', { name: 'kelmarin.app/privacy' }).click();
    // Polled, because the app may call `window.open` shortly after the click has returned.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://kelmarin.app/privacy']);
    await app.expectStack(['/tabs', '/news']);
    // The page's own address is checked besides the stack, since following the link in place would
    // replace the whole app.
    expect(page.url()).not.toContain('kelmarin.app/privacy');
  });

  test('"Terms of use" shows the terms; a record without them leaves the card empty', async ({
    app,
    page,
    backend,
  }) => {
    await app.open();
    await app.expectStack(['/login']);
    // The title picks the text as well as the heading: this one shows the record's terms, not its
    // privacy policy.
    await app.openRoute('/news', { title: 'Terms of use' });
    await expect(topPage(page).getByTestId('document')).toContainText('agree to these terms');
    // Set after the first visit, so the second gets a record with no terms. The empty card then
    // also shows that the page loads the record anew and does not reuse the earlier text.
    await backend.reply('/api/app/setting/getAppSettingDetail', {
      reply: { code: '0', msg: 'ok', data: { privacyPolicy: '<p>only this</p>' } },
    });
    await topPage(page).getByTestId('app-bar-back').click();
    await app.expectStack(['/login']);
    await app.openRoute('/news', { title: 'Terms of use' });
    // The card may be empty while the page is still loading, so the end of loading is awaited
    // before its text counts.
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    await expect(topPage(page).getByTestId('document')).toHaveText('');
  });

  test('a document with a script, a handler and a javascript: link shows its text and runs none', async ({
    app,
    page,
    backend,
  }) => {
    await page.addInitScript(() => {
      // The list must exist before the document is shown: without it a handler that did run would
      // fail at `push` and leave no trace.
      Object.assign(window, { __ran: [] as string[] });
    });
    const ran = () => page.evaluate(() => (window as unknown as { __ran: string[] }).__ran);
    // Each part tries another way in: a script element, an error handler on an image that cannot
    // load, a `javascript:` address and a click handler. The style would lay a red sheet over the
    // whole screen.
    const hostile =
      '<h2>Terms</h2><p>Plain words stay.</p>' +
      '<script>window.__ran.push("script")</script>' +
      '<img src="http://127.0.0.1:1/missing.png" onerror="window.__ran.push(\'onerror\')">' +
      '<a href="javascript:window.__ran.push(\'link\')">Tap here</a>' +
      '<p style="position:fixed;inset:0;background:red" onclick="window.__ran.push(\'click\')">Styled</p>';
    await backend.state('appSetting', { termsOfUse: hostile });
    await app.open();
    await app.expectStack(['/login']);
    await app.openRoute('/news', { title: 'Terms of use' });
    const doc = topPage(page).getByTestId('document');
    await expect(doc).toContainText('Plain words stay.');
    // The link and the click handler act only when tapped, so both are tapped before the list is
    // read.
    await doc.getByText('Tap here').click();
    await doc.getByText('Styled').click();
    // Having run nothing is not enough: the elements and attributes themselves must be gone from
    // the document.
    await expect(
      doc.locator('script, [onerror], [onclick], [style], [href^="javascript"]'),
    ).toHaveCount(0);
    // Gives an image request, if one was made, time to fail and fire its handler before the list
    // is read.
    await page.waitForLoadState('networkidle');
    expect(await ran()).toEqual([]);
    await app.expectStack(['/login', '/news']);
  });
});

test.describe('pages that no screen opens', () => {
  for (const [route, texts] of [
    ['/account', ['Change account', '这个流程不搞']],
    ['/logout', ['LogoutView', 'LogoutView is working']],
    ['/clear', ['ClearView', 'ClearView is working']],
  ] as const) {
    test(`${route} opens by name`, async ({ app, page }) => {
      await app.open();
      await app.expectStack(['/login']);
      await app.openRoute(route);
      await app.expectStack(['/login', route]);
      // `exact` is needed because `LogoutView` is also part of `LogoutView is working`, and an
      // expectation on a locator that matches two elements fails.
      for (const text of texts)
        await expect(topPage(page).getByText(text, { exact: true })).toBeVisible();
    });
  }
});
