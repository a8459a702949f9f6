/*
 * Covers the reading of plans and referral details together with the text shown for a referral
 * count. The cases centre on odd input, such as numbers sent as text, nulls and wrong types, and
 * on the value each falls back to.
 */
import { describe, expect, it } from 'vitest';
import { totalOf } from '../../inviteList/controllers/InviteListController';
import { recommendDetailOf } from './RecommendDetailRecord';
import { renewPlansOf } from './RenewPlanRecord';

describe('records of the renewal and referral replies', () => {
  it('plans keep their order and ids, show their values as text and drop non-maps', () => {
    expect(
      renewPlansOf([
        { id: 7, productName: 'Monthly', productAmount: 7.99, remark: 'note' },
        'junk',
        { id: '8', productName: null, productAmount: '69' },
      ]),
    ).toEqual([
      { id: 7, productName: 'Monthly', productAmount: '7.99', remark: 'note' },
      { id: '8', productName: '', productAmount: '69', remark: null },
    ]);
    expect(renewPlansOf({ data: [] })).toEqual([]);
  });

  // Whole numbers count, also as text; a fraction or a boolean gives undefined, so neither can
  // match a check for 1.
  it.each([
    [{ isRecommend: 1 }, 1],
    [{ isRecommend: '1' }, 1],
    [{ isRecommend: 1.5 }, undefined],
    [{ isRecommend: true }, undefined],
    [{}, undefined],
  ])('referral detail %j: isRecommend %s', (data, isRecommend) => {
    expect(recommendDetailOf(data).isRecommend).toBe(isRecommend);
  });

  // The number 42 is not turned into text here but dropped to null. toEqual treats an undefined
  // field like a missing one, so the last line documents more than it checks.
  it('a referral detail keeps texts and the count, and nothing else', () => {
    expect(
      recommendDetailOf({
        recommendCode: 'KEL123',
        recommendContent: 42,
        recommendNum: 3,
        recommendUrl: null,
      }),
    ).toEqual({
      recommendCode: 'KEL123',
      recommendContent: null,
      recommendNum: 3,
      recommendUrl: null,
      isRecommend: undefined,
    });
  });

  // Anything without a usable count, NaN included, shows as zero.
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
