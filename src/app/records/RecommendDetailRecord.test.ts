/*
 * Checks how loosely typed reply fields become the referral record's fields.
 */
import { describe, expect, it } from 'vitest';
import { recommendDetailOf } from './RecommendDetailRecord';

describe('the referral detail record', () => {
  // The text "1" is read as the number 1, but 1.5 and true are refused rather than rounded or
  // converted.
  it.each([
    [{ isRecommend: 1 }, 1],
    [{ isRecommend: '1' }, 1],
    [{ isRecommend: 1.5 }, undefined],
    [{ isRecommend: true }, undefined],
    [{}, undefined],
  ])('referral detail %j: isRecommend %s', (data, isRecommend) => {
    expect(recommendDetailOf(data).isRecommend).toBe(isRecommend);
  });

  // 42 turns into null because texts are not converted from numbers. toEqual treats an undefined
  // key like an absent one.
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
});
