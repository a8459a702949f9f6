/*
 * Pins down how the readers turn values of unknown type into numbers, texts and lists. The first
 * two tables give one input to several readers side by side, so a change that makes two of them
 * alike shows up as a failing row. The list tests cover items that cannot be read, and the last
 * test compares `parseDecimal` with `Number` over many generated texts.
 */
import { describe, expect, it } from 'vitest';
import {
  filledStringOrNull,
  filledTextOrNull,
  isMap,
  listOf,
  pageItemsOf,
  parseDecimal,
  parseInteger,
  parseLenientDecimal,
  shownText,
  stringOrEmpty,
  stringOrNull,
  textOf,
  textOrNull,
  wholeNumber,
} from './readers';

const none = undefined;

// The number readers differ on purpose: the device frames read the leading integer, the
// renewal and setting records take whole numbers only, the fence editor takes "+1" and ".5".
describe('number readers', () => {
  // After the input come the results of `parseInteger`, `wholeNumber`, `parseDecimal` and
  // `parseLenientDecimal`. "1e3" gives the first reader 1, as it stops at the "e", and the others
  // refuse it.
  it.each([
    ['', none, none, none, none],
    [' 12 ', 12, 12, 12, 12],
    ['12', 12, 12, 12, 12],
    ['007', 7, 7, 7, 7],
    [12, 12, 12, 12, 12],
    [-3, -3, -3, -3, -3],
    ['1.0', 1, none, 1, 1],
    ['-3.25', -3, none, -3.25, -3.25],
    ['1e3', 1, none, none, none],
    [1.5, 1, none, 1.5, 1.5],
    [1e21, 1, 1e21, 1e21, 1e21],
    ['12abc', 12, none, none, none],
    ['0x10', 0, none, none, none],
    ['+1', 1, none, none, 1],
    ['.5', none, none, none, 0.5],
    ['1.', 1, none, none, 1],
    ['-0', -0, -0, -0, -0],
    [-0, 0, -0, -0, -0],
    [' ', none, none, none, none],
    [Number.NaN, none, none, none, none],
    [Number.POSITIVE_INFINITY, none, none, none, none],
    [true, none, none, none, none],
    [false, none, none, none, none],
    [null, none, none, none, none],
    [none, none, none, none, none],
    ['-', none, none, none, none],
    ['-.5', none, none, none, -0.5],
    ['1.2.3', 1, none, none, none],
    ['1234567890123456.5', 1234567890123456, none, 1234567890123456.5, 1234567890123456.5],
    ['0.1234567890123456789', 0, none, 0.12345678901234568, 0.12345678901234568],
    [[], none, none, none, none],
    [[7], none, none, none, none],
    [{}, none, none, none, none],
  ])('%j reads as %j, %j, %j, %j', (input, integer, whole, decimal, lenient) => {
    // `toBe` compares with `Object.is`, so 0 and -0 are different results in this table.
    expect(parseInteger(input)).toBe(integer);
    expect(wholeNumber(input)).toBe(whole);
    expect(parseDecimal(input)).toBe(decimal);
    expect(parseLenientDecimal(input)).toBe(lenient);
  });
});

describe('text readers', () => {
  // After the input come the results of `stringOrNull`, `textOrNull`, `filledTextOrNull` and
  // `shownText`; those of `stringOrEmpty`, `filledStringOrNull` and `textOf` are derived from them
  // below.
  it.each([
    ['', '', '', null, ''],
    [' 12 ', ' 12 ', ' 12 ', ' 12 ', ' 12 '],
    ['0x10', '0x10', '0x10', '0x10', '0x10'],
    [12, null, '12', '12', '12'],
    [1.5, null, '1.5', '1.5', '1.5'],
    [-0, null, '0', '0', '0'],
    [1e21, null, '1e+21', '1e+21', '1e+21'],
    [Number.NaN, null, null, null, 'NaN'],
    [Number.POSITIVE_INFINITY, null, null, null, 'Infinity'],
    [true, null, null, null, 'true'],
    [null, null, null, null, ''],
    [none, null, null, null, ''],
    [[], null, null, null, ''],
    [{}, null, null, null, ''],
  ])('%j reads as %j, %j, %j, %j', (input, string, text, filledText, shown) => {
    expect(stringOrNull(input)).toBe(string);
    expect(stringOrEmpty(input)).toBe(string ?? '');
    expect(filledStringOrNull(input)).toBe(string === '' ? null : string);
    expect(textOrNull(input)).toBe(text);
    expect(textOf(input)).toBe(text ?? '');
    expect(filledTextOrNull(input)).toBe(filledText);
    expect(shownText(input)).toBe(shown);
  });
});

describe('lists', () => {
  // Null marks an item to drop: the id "x" reads as undefined and is turned into null here, while
  // "2" reads as 2.
  const idOf = (item: unknown) => (isMap(item) ? (parseInteger(item.id) ?? null) : null);

  it('drops unreadable items and reads anything but a list as empty', () => {
    expect(listOf([{ id: 1 }, null, [], { id: 'x' }, { id: '2' }], idOf)).toEqual([1, 2]);
    expect(listOf({ 0: { id: 1 } }, idOf)).toEqual([]);
  });

  it('keeps the sent length of a page, which counts the dropped items too', () => {
    const read = (item: Record<string, unknown>) => item.id;
    // Four items were sent and two are not maps, so two are kept while the length stays 4.
    expect(pageItemsOf({ data: [{ id: 1 }, 'x', [], { id: 2 }] }, read)).toEqual({
      items: [1, 2],
      length: 4,
    });
    expect(pageItemsOf({ data: { id: 1 } }, read)).toEqual({ items: [], length: 0 });
    expect(pageItemsOf([{ id: 1 }], read)).toEqual({ items: [], length: 0 });
  });
});

describe('parseDecimal on the texts a track reply holds', () => {
  // Any rounding slip in the quick reading of short texts shows as a value off by one unit.
  it('reads every fixed-point text as Number does', () => {
    const misread: string[] = [];
    for (let places = 0; places <= 8; places += 1) {
      for (let i = 0; i < 4000; i += 1) {
        // The sine gives both signs and the power runs from 0.01 to 1000000, so the texts vary in
        // sign and in digits before the point.
        const x = Math.sin(i * 12.9898 + places) * 10 ** ((i % 9) - 2);
        const text = x.toFixed(places);
        // `Object.is` also catches a lost sign: a tiny negative number is written as "-0.00",
        // which `Number` reads as -0.
        if (!Object.is(parseDecimal(text), Number(text))) misread.push(text);
      }
    }
    // Comparing the collected texts makes a failure list every misread one, not just the first.
    expect(misread).toEqual([]);
  });
});
