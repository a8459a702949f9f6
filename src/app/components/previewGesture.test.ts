/*
 * Checks the zoom arithmetic of the picture preview with plain numbers, without rendering the
 * viewer.
 */
import { describe, expect, it } from 'vitest';
import { fittedScale, zoomAbout } from './previewGesture';

describe('picture preview zoom', () => {
  // The smaller ratio decides: 390 / 2000 = 0.195 is below 844 / 1000. The tall picture gives 844
  // / 8440 = 0.1, just at the lower limit, and the small one gives 3.9, clamped to 1.5.
  it.each([
    { name: 'a wide picture fits the width', size: [2000, 1000], expected: 0.195 },
    { name: 'a tall picture fits the height', size: [500, 8440], expected: 0.1 },
    { name: 'a small picture is not blown up past 1.5', size: [100, 100], expected: 1.5 },
  ])('$name', ({ size: [width, height], expected }) => {
    expect(fittedScale({ width, height }, { x: 390, y: 844 })).toBeCloseTo(expected, 3);
  });

  it('zooms about the fingers: the point under them stays put, within the limits', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const zoomed = zoomAbout(start, 1.2, { x: 100, y: 0 }, { x: 0, y: 0 });
    // The focus lies 100 right of the centre, so x becomes 100 - 100 * 1.2 = -20.
    expect(zoomed).toEqual({ scale: 1.2, x: -20, y: 0 });
    expect(zoomAbout(start, 10, { x: 0, y: 0 }, { x: 0, y: 0 }).scale).toBe(1.5);
    expect(zoomAbout(start, 0.001, { x: 0, y: 0 }, { x: 5, y: 5 })).toEqual({
      scale: 0.1,
      x: 5,
      y: 5,
    });
  });
});
