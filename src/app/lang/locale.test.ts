/*
 * Covers choosing a language by its code, looking texts up with their fallbacks, filling in
 * parameters and loading tables. The first two groups share one module whose tables are loaded
 * beforehand, so `updateLocale` takes effect before it returns and its promise need not be
 * awaited. The last group has to observe the loading itself and therefore imports fresh copies of
 * the module.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from './AppTranslations';
import { loadTable, tableNames } from './loadTable';
import { locale, tr, trParams, updateLocale } from './locale';

const reminder =
  'Your device will expire in X days. You can renew your plan at your convenience in the Settings page.';
const downloadHint = 'Download the Kelmarin GPS app to scan code for binding';
/**
 * The English value has a line break before 'Note:' and the key has none, so the shown text tells
 * whether a lookup ended at the English value or at the key.
 */
const sosHint =
  'Disable the center SOS button if necessary. Note: If the button is disabled, you will not receive an SOS emergency alert.';
const recoveryHint = 'Enter your username or email and we will send a link toreset your password.';
const geofenceHint =
  'Geo-fence is a virtual geographic boundary, defined by GPS technology that enables our APP to trigger an alert when the device enters or leaves a particular area. Geo-fence will ONLY take effect when the device acquires satellite signals. You can set up as many geo-fences as you want, e.g. School, dangerous areas, etc.';

// The lookups below read every table; switching to a loaded table is immediate.
beforeAll(async () => {
  // Awaited one after the other, because a choice made while a table loads overrides the earlier
  // one.
  await updateLocale('ja_JP');
  await updateLocale('es_ES');
});
// The setup leaves Spanish active, so only the tests after the first start in English.
afterEach(() => updateLocale('en_US'));

describe('tr', () => {
  it('shows the key while no language is set', () => {
    updateLocale('');
    expect(tr('Language')).toBe('Language');
    // The English table shows '日本語' for this key, so getting the key back proves that English is
    // not used as a fallback here.
    expect(tr('Japanese')).toBe('Japanese');
  });

  it.each([
    // the table is chosen by the part before "_"
    ['ja_JP', 'Language', '言語'],
    ['ja', 'Language', '言語'],
    ['es_MX', 'Language', 'Linguagem'],
    ['en_GB', 'Japanese', '日本語'],
    // a key the current table lacks falls back to the English value, then to the key
    [
      'ja_JP',
      sosHint,
      'Disable the center SOS button if necessary. \nNote: If the button is disabled, you will not receive an SOS emergency alert.',
    ],
    ['ja_JP', recoveryHint, recoveryHint],
    ['ja_JP', 'Distance', 'Distance'],
    ['es_ES', 'Distance', 'Distancia'],
    ['en_US', geofenceHint, geofenceHint],
    ['es_ES', geofenceHint, expect.stringContaining('La geocerca')],
    ['ja_JP', 'Navigate', 'Navigate'],
    ['en_US', 'Navigate', 'Navigate'],
    // a stored code that matches no table shows English
    ['fr_FR', 'Distance:', 'Distance: '],
    ['fr_FR', 'Navigate', 'Navigate'],
    ['xx', 'Language', 'Language'],
    ['_JP', 'Language', 'Language'],
  ])('%s: %j', (code, key, shown) => {
    updateLocale(code);
    // `toEqual` and not `toBe`, because one row expects a `stringContaining` matcher instead of a
    // literal text.
    expect(tr(key)).toEqual(shown);
  });

  it('shows an empty value as nothing, not as the key, also when reached by fallback', () => {
    updateLocale('en_US');
    expect(tr(downloadHint)).toBe('');
    // No table matches 'de', so the same empty text is now reached through the English fallback.
    updateLocale('de_DE');
    expect(tr(downloadHint)).toBe('');
    updateLocale('ja_JP');
    expect(tr(downloadHint)).not.toBe('');
    updateLocale('es_ES');
    expect(tr(downloadHint)).not.toBe('');
  });

  it('lets a reader follow a language change at once', () => {
    updateLocale('en_US');
    const seen: string[] = [];
    // `autorun` runs once at the start, which gives 'Settings', and again within each
    // `updateLocale`, so three entries are there without any waiting.
    const stop = autorun(() => seen.push(tr('Settings')));
    updateLocale('ja_JP');
    updateLocale('es_ES');
    stop();
    expect(seen).toEqual(['Settings', '設定', 'Configuración']);
    expect(locale.current).toBe('es_ES');
  });
});

describe('trParams', () => {
  it.each([
    [
      'en_US',
      'Your device will expire in 5 days. You can renew your plan at your convenience in the Settings page.',
    ],
    [
      'ja_JP',
      'デバイスの有効期限は 5 日後に切れます。プランは、[設定] ページでいつでも更新できます。',
    ],
    [
      'es_ES',
      'Su dispositivo caducará en 5 días. Puede renovar su plan cuando lo desee en la página de Configuración.',
    ],
  ])('fills "@num" of the renewal reminder in %s', (code, shown) => {
    updateLocale(code);
    expect(trParams(reminder, { num: '5' })).toBe(shown);
  });

  it('leaves the text alone for a parameter it does not hold', () => {
    updateLocale('en_US');
    expect(trParams(reminder, { days: '5' })).toContain('@num days');
    expect(trParams('Settings', { num: '5' })).toBe('Settings');
  });

  it('replaces every occurrence, parameter by parameter in the given order', () => {
    updateLocale('en_US');
    expect(trParams('@a and @a, then @b', { a: '@b', b: 'x' })).toBe('x and x, then x');
    expect(trParams('@num of @num', { num: '2' })).toBe('2 of 2');
  });
});

describe('loading the tables', () => {
  /** A fresh start: only the English table is in memory. */
  async function freshLocale() {
    // Clears the module registry, so the import below evaluates the module again with its own
    // state. Tables loaded by the earlier tests do not count for it.
    vi.resetModules();
    return import('./locale');
  }

  it('serves each name with the same table as the full set', async () => {
    const all = AppTranslations.keys();
    expect(tableNames).toEqual([...all.keys()]);
    // Identity holds while both ways reach the same module instance. This has to run before the
    // tests that reset the modules, as a dynamic import after a reset would build another table.
    for (const name of tableNames) expect(await loadTable(name)).toBe(all.get(name));
    await expect(loadTable('fr_FR')).rejects.toThrow();
  });

  it('shows a new language only once its table is there, and English at once', async () => {
    const fresh = await freshLocale();
    const english = fresh.updateLocale('en_US');
    // Checked before the promise is awaited: English must be in place when the call returns.
    expect(fresh.locale.current).toBe('en_US');
    await expect(english).resolves.toBe(true);
    const switching = fresh.updateLocale('ja_JP');
    // While Japanese loads, both the code and the texts stay English, so a reader never sees a
    // half-made switch.
    expect(fresh.locale.current).toBe('en_US');
    expect(fresh.tr('Language')).toBe('Language');
    await expect(switching).resolves.toBe(true);
    expect(fresh.locale.current).toBe('ja_JP');
    expect(fresh.tr('Language')).toBe('言語');
    // a key the Japanese table lacks still finds the English value
    expect(fresh.tr(sosHint)).toContain(' \nNote:');
  });

  it('a code without a table of its own shows English at once', async () => {
    const fresh = await freshLocale();
    const french = fresh.updateLocale('fr_FR');
    // The chosen code is kept as given, although the texts come from the English table.
    expect(fresh.locale.current).toBe('fr_FR');
    await expect(french).resolves.toBe(true);
    expect(fresh.tr('Distance:')).toBe('Distance: ');
  });

  it('a choice made while a table loads wins over that table', async () => {
    const fresh = await freshLocale();
    const japanese = fresh.updateLocale('ja_JP');
    const spanish = fresh.updateLocale('es_ES');
    await fresh.updateLocale('en_US');
    // Overtaken calls resolve to false instead of rejecting, so callers can tell that their choice
    // was not applied.
    expect(await Promise.all([japanese, spanish])).toEqual([false, false]);
    expect(fresh.locale.current).toBe('en_US');
    expect(fresh.tr('Language')).toBe('Language');
  });

  it('a table that cannot be loaded leaves the language as it was', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects only later imports, so `./locale` must be imported after
    // it. The other exports stay real and `loadTable` alone rejects.
    vi.doMock('./loadTable', async (original) => ({
      ...(await original<object>()),
      loadTable: () => Promise.reject(new Error('offline')),
    }));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const fresh = await import('./locale');
      await fresh.updateLocale('en_US');
      await expect(fresh.updateLocale('es_ES')).resolves.toBe(false);
      expect(fresh.locale.current).toBe('en_US');
      // Only the Spanish attempt logs an error; English was set just before although `loadTable`
      // rejects here.
      expect(logged).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the rejecting loader in place for
      // later imports.
      vi.doUnmock('./loadTable');
    }
  });
});
