/*
 * Checks that a referral count becomes display text, with "0" shown for undefined, null and NaN.
 */
import { describe, expect, it } from 'vitest';
import { totalOf } from './InviteListController';

describe('the referral count', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('the referral count %j shows as %s', (value, text) => {
    expect(totalOf(value)).toBe(text);
  });
});
