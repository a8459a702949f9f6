/*
 * Checks the text-field filters as plain functions, from the edited text, the text before it and
 * whether a selection was replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  defaultInputFormatters,
  deny,
  digitsOnly,
  lengthLimit,
} from './inputFilters';

const noSelection = { hadSelection: false };

describe('input filters', () => {
  // Going over the limit cuts the text unless the field was already full, in which case the old
  // text stays. Each emoji here takes two UTF-16 units, so seven have length 14, and cutting by
  // code points keeps six whole ones.
  it.each([
    { name: 'short text passes', next: 'abc', previous: 'ab', expected: 'abc' },
    { name: 'a long paste keeps its first 6', next: '12345678', previous: '', expected: '123456' },
    { name: 'a full field refuses more', next: '1234567', previous: '123456', expected: '123456' },
    {
      name: 'emoji count as one character',
      next: '😀😀😀😀😀😀😀',
      previous: '',
      expected: '😀😀😀😀😀😀',
    },
  ])('lengthLimit(6): $name', ({ next, previous, expected }) => {
    expect(lengthLimit(6)(next, previous, noSelection)).toBe(expected);
  });

  it('a full field with a selection takes a replacing edit, cut to the limit', () => {
    expect(lengthLimit(6)('1299999999', '123456', { hadSelection: true })).toBe('129999');
  });

  it('the code entry filters: digits first, then the length', () => {
    const code = [digitsOnly, lengthLimit(6)];
    // Order matters: the digits `12345678` are cut to `123456`. With the limit first, `1234 5`
    // would leave only `12345`.
    expect(applyFormatters(code, '1234 56-78', '', noSelection)).toBe('123456');
    expect(applyFormatters(code, '12a', '12', noSelection)).toBe('12');
  });

  it('the default filter is a 100-character limit; deny removes what matches', () => {
    expect(applyFormatters(defaultInputFormatters, 'x'.repeat(120), '', noSelection)).toHaveLength(
      100,
    );
    expect(deny(/\s/)('a b\tc', '', noSelection)).toBe('abc');
  });
});
