/*
 * Fixes how an amount is written for display and how loosely typed replies become a status and an
 * amount, including the fallbacks for missing or unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { amountText, payResultOf } from './PayResultRecord';

describe('payment outcome record', () => {
  // 1e21 counts as an integer, but its text already has an exponent, so no ".0" is added.
  it.each([
    [30, '30.0'],
    [29.99, '29.99'],
    [0, '0.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [-5, '-5.0'],
  ])('%d shows as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    [
      { payStatus: 1, productAmount: 30 },
      { payStatus: 1, productAmount: 30 },
    ],
    [{ payStatus: '0' }, { payStatus: 0, productAmount: 0 }],
    [
      { payStatus: 3, productAmount: '12.5' },
      { payStatus: 3, productAmount: 12.5 },
    ],
    // No status is no outcome the page can show as pending or paid.
    [{}, { payStatus: 2, productAmount: 0 }],
    [null, { payStatus: 2, productAmount: 0 }],
    [
      { payStatus: 1, productAmount: 'a lot' },
      { payStatus: 1, productAmount: 0 },
    ],
  ])('%j reads as %j', (data, record) => {
    expect(payResultOf(data)).toEqual(record);
  });
});
