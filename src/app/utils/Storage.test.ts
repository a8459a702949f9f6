/*
 * Runs `Storage` against localStorage and checks three things: which values are stored, how stored
 * text is decoded, and how lengths and speeds are worded. Some tests write localStorage directly
 * to control the exact text that `getData` meets. `Storage.unit` is static and survives the
 * clearing between tests, so the tables set it in every case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from './Storage';

beforeEach(() => localStorage.clear());

describe('Storage values', () => {
  it.each([
    ['a text', 'en_US', 'en_US'],
    ['an integer', 42, 42],
    ['a real number', 1.5, 1.5],
    ['a truth value', true, true],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
  ])('stores %s and reads it back', async (_kind, value, expected) => {
    await Storage.setData('key', value);
    expect(await Storage.getData('key')).toEqual(expected);
  });

  // A refused value is dropped without an error, so the proof is that the key was never written.
  it.each([
    ['a map', { a: 1 }],
    ['a list of numbers', [1, 2]],
    ['nothing', undefined],
    ['null', null],
  ])('refuses %s', async (_kind, value) => {
    await Storage.setData('key', value);
    expect(localStorage.getItem('key')).toBeNull();
  });

  // "123" parses to a number, a parsed null becomes undefined, and text that `JSON.parse` rejects
  // comes back unchanged.
  it.each([
    ['JSON of a list with one object', '[{"equiId":7}]', [{ equiId: 7 }]],
    ['the text 123', '123', 123],
    ['the text null', 'null', undefined],
    ['text that is not JSON', 'hello world', 'hello world'],
  ])('decodes %s on read', async (_kind, stored, expected) => {
    localStorage.setItem('deviceList', stored);
    expect(await Storage.getData('deviceList')).toEqual(expected);
  });

  it.each(['123', 'null', 'true', '"quoted"'])(
    'reads the token %s back as the text it is',
    async (token) => {
      // The token skips decoding, so "123" stays a text and "\"quoted\"" keeps its quotes.
      localStorage.setItem('__token', token);
      expect(await Storage.getData('__token')).toBe(token);
    },
  );

  it('uses the key names without a prefix, and clear() removes every key', async () => {
    await Storage.setData('lang', 'ja_JP');
    expect(localStorage.getItem('lang')).toBe('ja_JP');
    await Storage.setData('unitSystem', 'Metric');
    await Storage.clear();
    expect(localStorage.length).toBe(0);
    expect(await Storage.getData('missing')).toBeUndefined();
  });
});

describe('unit helpers', () => {
  // Exactly 1000 m still counts as short: 1000 / 0.9144 gives 1093.61 yard, while 1500 / 1609.344
  // gives 0.93 mi.
  it.each([
    ['Metric', 1500, 2, '1.50 km'],
    ['English', 1500, 2, '0.93 mi'],
    ['English', 500, 1, '546.8 yard'],
    ['Metric', 1000, 2, '1000.00 m'],
    ['English', 1000, 2, '1093.61 yard'],
    ['Metric', '1609.344', 0, '2 km'],
    ['English', '1609.344', 3, '1.000 mi'],
    ['Metric', 0, 1, '0.0 m'],
  ])('%s: %s m with %i decimals is %s', (unit, metres, len, expected) => {
    Storage.unit = unit;
    expect(Storage.convertMetricToEnglish(metres, { len })).toBe(expected);
  });

  // 200350 / 1609.344 is about 124.49, which rounds down to 124.
  it.each([
    ['Metric', 60000, '60', 'km/h'],
    ['English', 60000, '37', 'mph'],
    ['English', 200350, '124', 'mph'],
  ])('%s: the value of %s is %s %s', (unit, metres, value, speedUnit) => {
    Storage.unit = unit;
    expect(Storage.convertMetricToEnglishVal(metres)).toBe(value);
    expect(Storage.getDwVal()).toBe(speedUnit);
  });

  it('falls back to English when nothing (or a non-text) is stored, and keeps a chosen unit', async () => {
    expect(await Storage.getConvertUnit()).toBe('English');
    expect(Storage.convertMetricToEnglish(2000)).toBe('1.24 mi');
    // "unitSystem" is a plain-text key, so "5" is read as a text and kept; decoded to a number it
    // would give way to "English".
    localStorage.setItem('unitSystem', '5');
    expect(await Storage.getConvertUnit()).toBe('5');
    await Storage.setConvertUnit('Metric');
    expect(Storage.unit).toBe('Metric');
    expect(await Storage.getConvertUnit()).toBe('Metric');
  });
});
