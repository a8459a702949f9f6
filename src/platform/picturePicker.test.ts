/*
 * Checks that the smallest of 1 and the given limits' ratios wins: 1200 x 300 with only maxHeight
 * 600 gives min(1, 600 / 300) = 1.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './picturePicker';

const limit = { maxWidth: 600, maxHeight: 600 };

describe('picture size limit', () => {
  it.each([
    [1200, 800, limit, 0.5],
    [800, 2400, limit, 0.25],
    [600, 600, limit, 1],
    [300, 200, limit, 1],
    [1200, 300, { maxHeight: 600 }, 1],
    [4000, 3000, {}, 1],
  ])('%i x %i within %j scales by %d, never up', (width, height, limits, scale) => {
    expect(fitScale(width, height, limits)).toBe(scale);
  });
});
