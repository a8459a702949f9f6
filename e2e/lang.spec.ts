/*
 * Checks in a running app that the stored language decides what the page shows, from the first
 * page after a start through a switch in the open page. The tests put a language into storage with
 * app.signedIn, open the app and compare the four tab labels with labelsIn. The tests about
 * loading also watch or hold the script requests that carry the language tables, so their
 * listeners and routes are set up before app.open.
 */
import { test, expect } from './support/fixtures';
import { topPage } from './support/account';
import { switchLanguage, tabLabels } from './support/lang';

// "Geo-fence" is in no table, so it reads the same in every language.
const labelsIn: Record<string, string[]> = {
  en_US: ['Location', 'Notice', 'Geo-fence', 'Account'],
  ja_JP: ['位置', '通知', 'Geo-fence', 'アカウント'],
  es_ES: ['Ubicación', 'Avisos', 'Geo-fence', 'Cuenta'],
};

test.describe('language', () => {
  // A stored language without a table of its own falls back to English: fr_FR is stored and the
  // labels of en_US are expected.
  for (const [stored, shown] of [
    ['ja_JP', 'ja_JP'],
    ['es_ES', 'es_ES'],
    ['fr_FR', 'en_US'],
  ]) {
    test(`with "${stored}" stored the first page shows ${shown}`, async ({ app, page }) => {
      await app.signedIn({ lang: stored });
      await app.open();
      await app.expectStack(['/tabs']);
      await expect(tabLabels(page)).toHaveText(labelsIn[shown]);
    });
  }

  test('without a stored language the first page is English', async ({ app, page }) => {
    await app.signedIn();
    await app.open();
    await expect(tabLabels(page)).toHaveText(labelsIn.en_US);
  });

  test('switching the language re-renders the open page at once, without a restart', async ({
    app,
    page,
  }) => {
    await app.signedIn({ lang: 'ja_JP' });
    await app.open();
    await expect(tabLabels(page)).toHaveText(labelsIn.ja_JP);
    // A property on window lives only as long as the document. If a switch reloaded the page, the
    // mark would be gone and the last check would read undefined instead of true.
    await page.evaluate(() => {
      (window as never as { __sameDocument: boolean }).__sameDocument = true;
    });
    await switchLanguage(page, 'es_ES');
    await expect(tabLabels(page)).toHaveText(labelsIn.es_ES);
    await switchLanguage(page, 'en_US');
    await expect(tabLabels(page)).toHaveText(labelsIn.en_US);
    await app.expectStack(['/tabs']);
    expect(
      await page.evaluate(() => (window as never as { __sameDocument?: boolean }).__sameDocument),
    ).toBe(true);
  });

  test('a start loads the stored language only, and never shows the page in English first', async ({
    app,
    page,
  }) => {
    // Collects the language part of each table request. A path ending in /ja_JP-abc.js adds ja_JP,
    // and other scripts add nothing.
    const tables: string[] = [];
    page.on('request', (request) => {
      const table = /\/(en_US|ja_JP|es_ES)-[^/]*\.js$/.exec(request.url());
      if (table) tables.push(table[1]);
    });
    // An init script runs before the page's own scripts, so even a brief English first render is
    // noticed. The body may not exist yet at that point, hence the optional access.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Account')) {
          (window as never as { __sawEnglish: boolean }).__sawEnglish = true;
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await app.signedIn({ lang: 'ja_JP' });
    await app.open();
    await expect(tabLabels(page)).toHaveText(labelsIn.ja_JP);
    // The list must match exactly, so a request for the English table, or a second one for the
    // Japanese table, fails here.
    expect(tables).toEqual(['ja_JP']);
    expect(
      await page.evaluate(() => (window as never as { __sawEnglish?: boolean }).__sawEnglish),
    ).toBeUndefined();
  });

  test('a switch shows the new language only once its table has arrived', async ({ app, page }) => {
    // The empty functions are placeholders. A promise runs its executor at once, so release and
    // asked are the real resolvers before the route can use them.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    let asked = () => {};
    const requested = new Promise<void>((done) => (asked = done));
    await page.route(/\/es_ES-[^/]*\.js$/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await app.signedIn({ lang: 'ja_JP' });
    await app.open();
    await expect(tabLabels(page)).toHaveText(labelsIn.ja_JP);
    // Left unawaited so that the page can be examined while the route still holds the table.
    const switching = switchLanguage(page, 'es_ES');
    await requested;
    // While the Spanish table is on its way the page stays Japanese, not half English.
    await expect(tabLabels(page)).toHaveText(labelsIn.ja_JP);
    release();
    await switching;
    await expect(tabLabels(page)).toHaveText(labelsIn.es_ES);
  });
});

// A screen reader reads the icon controls in the language the user chose.
test.describe('icon controls named in the user language', () => {
  for (const [lang, addFence, back] of [
    ['es_ES', 'Añadir geocerca', 'Atrás'],
    ['ja_JP', 'フェンスを追加', '戻る'],
  ]) {
    test(`${lang}: a device's fence list`, async ({ app, page }) => {
      await app.signedIn({ lang, deviceList: JSON.stringify([{ equiId: 17 }]) });
      await app.open();
      await app.expectStack(['/tabs']);
      await app.openRoute('/user-fence', { id: 17, eqModel: 'ZP40', status: '1' });
      await expect(topPage(page).getByRole('button', { name: addFence })).toBeVisible();
      await topPage(page).getByRole('button', { name: back, exact: true }).click();
      await app.expectStack(['/tabs']);
    });
  }
});
