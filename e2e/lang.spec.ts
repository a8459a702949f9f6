import { test, expect } from './support/fixtures';
import { switchLanguage, tabLabels } from './support/lang';

// "Geo-fence" is in no table, so it reads the same in every language.
const labelsIn: Record<string, string[]> = {
  en_US: ['Location', 'Notice', 'Geo-fence', 'Account'],
  ja_JP: ['位置', '通知', 'Geo-fence', 'アカウント'],
  es_ES: ['Ubicación', 'Avisos', 'Geo-fence', 'Cuenta'],
};

test.describe('language', () => {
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
});
