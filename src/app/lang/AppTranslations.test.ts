/*
 * Guards the keys, key order and texts of the translation tables against the lists in the fixture
 * and some literal values. The tables are fetched once when the module loads and shared by the
 * tests, which only read them. Key sets come first, then the English values, then one set of
 * checks run for each translated table. Those compare a translation with the English text a user
 * would see, not with the key, because the two can differ.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from './AppTranslations';
import { englishValues, keysOnlyIn, sharedKeys } from './tableKeys.fixture';

const tables = AppTranslations.keys();
const tableOf = (name: string) => tables.get(name)!;
const english = tableOf('en_US');
const translated = ['ja_JP', 'es_ES'] as const;

/** The English text a translation renders: the English value where there is one, else the key. */
const englishTextOf = (key: string) => english.get(key) ?? key;
/**
 * A Windows break counts as one match but keeps its `\r`, so '\r\n' in one text and '\n' in the
 * other do not compare equal.
 */
const lineBreaks = (text: string) => text.match(/\r?\n/g) ?? [];
const placeholders = (text: string) => (text.match(/@\w+/g) ?? []).sort();

describe('the three tables', () => {
  it('are handed over as en_US, ja_JP, es_ES, built once', () => {
    expect([...tables.keys()]).toEqual(['en_US', 'ja_JP', 'es_ES']);
    const again = AppTranslations.keys();
    // Identity is asked of the tables only, not of the map that holds them.
    for (const name of tables.keys()) expect(again.get(name)).toBe(tableOf(name));
  });

  it.each([
    ['en_US', 378],
    ['ja_JP', 378],
    ['es_ES', 380],
  ] as const)('%s holds exactly the shared keys and its own (%i)', (name, size) => {
    const expected = [...sharedKeys, ...keysOnlyIn[name]];
    expect([...tableOf(name).keys()].sort()).toEqual([...expected].sort());
    // The literal size also catches a key added to or removed from both the table and the fixture
    // list.
    expect(tableOf(name).size).toBe(size);
  });

  it.each(['en_US', 'ja_JP', 'es_ES'])('%s keeps the shared keys in their order', (name) => {
    const shared = new Set(sharedKeys);
    // Keys of the table's own are dropped first, so they may stand anywhere between the shared
    // ones.
    expect([...tableOf(name).keys()].filter((key) => shared.has(key))).toEqual(sharedKeys);
  });

  it('the Spanish table holds "Distance" and "Duration" right after "Duration:"', () => {
    const keys = [...tableOf('es_ES').keys()];
    // Were 'Duration:' missing, `at` would be -1 and `slice(-1, 3)` empty, so the test would still
    // fail.
    const at = keys.indexOf('Duration:');
    expect(keys.slice(at, at + 4)).toEqual([
      'Duration:',
      'Distance',
      'Duration',
      'No records found.',
    ]);
  });
});

describe('the English table', () => {
  it('maps every key to itself except the entries with their own English value', () => {
    const differing = new Map(englishValues);
    // `??` falls back only when the key has no entry in `differing`, so an empty English value is
    // compared as it stands.
    for (const [key, value] of english) expect(value).toBe(differing.get(key) ?? key);
  });

  it('shows nothing for the binding download hint, and "@num" in the renewal reminder', () => {
    expect(english.get('Download the Kelmarin GPS app to scan code for binding')).toBe('');
    expect(
      english.get(
        'Your device will expire in X days. You can renew your plan at your convenience in the Settings page.',
      ),
    ).toBe(
      'Your device will expire in @num days. You can renew your plan at your convenience in the Settings page.',
    );
  });
});

describe.each(translated)('the %s table', (name) => {
  const table = tableOf(name);

  it('has a non-empty value for every key', () => {
    // Collects the keys first, so a failure lists all of them; a value of spaces alone counts as
    // empty.
    const empty = [...table].filter(([, value]) => value.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it('keeps every placeholder and line break of the English text', () => {
    for (const [key, value] of table) {
      const source = englishTextOf(key);
      // The key is part of both objects only so that a failure names the entry.
      expect({ key, placeholders: placeholders(value) }).toEqual({
        key,
        placeholders: placeholders(source),
      });
      expect({ key, lineBreaks: lineBreaks(value) }).toEqual({
        key,
        lineBreaks: lineBreaks(source),
      });
    }
  });

  it('translates every text but the names, codes and brand that stay as they are', () => {
    // Lists the keys whose text equals the English one. 'Jan' is in the Japanese list only, since
    // Spanish shows 'Ene'.
    const keptAsIs: Record<(typeof translated)[number], string[]> = {
      ja_JP: ['English', 'Japanese', 'Spain', 'Kelmarin', 'OK'].concat(
        'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' '),
      ),
      es_ES: [
        'Reload',
        'English',
        'Japanese',
        'Spain',
        'Kelmarin',
        'Copyright',
        'IMEI:',
        'Info',
      ].concat(['Google Maps', 'Apple Maps'], 'Feb Mar May Jun Jul Sep Oct Nov'.split(' ')),
    };
    const untranslated = [...table]
      .filter(([key, value]) => value === englishTextOf(key))
      .map(([key]) => key);
    // Works both ways: an unlisted text left in English fails, and so does a listed one that has
    // been translated. Listed keys the table lacks are ignored.
    expect(untranslated.sort()).toEqual(keptAsIs[name].filter((key) => table.has(key)).sort());
  });
});

describe('values fixed for the translated tables', () => {
  it.each([
    ['English', 'English', 'English'],
    ['Japanese', '日本語', '日本語'],
    ['Spain', 'Español', 'Español'],
    ['Language', '言語', 'Linguagem'],
    ['Metric system', 'メートル法', 'Sistema métrico'],
    ['English system', 'ヤードポンド法', 'Sistema inglés'],
    ['Reload', 'リロード', 'Reload'],
    ['Jan', 'Jan', 'Ene'],
    ['Distance:', '距離：', 'Distancia: '],
    [
      'Your device will expire in X days. You can renew your plan at your convenience in the Settings page.',
      'デバイスの有効期限は @num 日後に切れます。プランは、[設定] ページでいつでも更新できます。',
      'Su dispositivo caducará en @num días. Puede renovar su plan cuando lo desee en la página de Configuración.',
    ],
  ])('%j', (key, japanese, spanish) => {
    expect(tableOf('ja_JP').get(key)).toBe(japanese);
    expect(tableOf('es_ES').get(key)).toBe(spanish);
  });

  // The key has to be absent, not empty: a missing key falls back to English, while an empty value
  // would be shown as nothing.
  it('only the Spanish table holds "Distance"', () => {
    expect(tableOf('es_ES').get('Distance')).toBe('Distancia');
    expect(tableOf('ja_JP').has('Distance')).toBe(false);
    expect(english.has('Distance')).toBe(false);
  });
});
