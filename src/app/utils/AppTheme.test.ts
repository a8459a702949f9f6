/*
 * Checks that six hex digits, with or without a leading #, become opaque 0xAARRGGBB numbers and
 * that such numbers print as CSS.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';

describe('AppTheme', () => {
  it.each([
    ['#E4F2FA', 0xffe4f2fa],
    ['E4F2FA', 0xffe4f2fa],
    ['#9199AE', 0xff9199ae],
    ['000000', 0xff000000],
  ])('colorParse(%s) is an opaque colour', (hex, expected) => {
    expect(AppTheme.colorParse(hex)).toBe(expected);
  });

  it('keeps the two names whose values differ from what they say', () => {
    expect(AppTheme.b29AD46).toBe(0xffe3e3e3);
    expect(AppTheme.bg29AD46).toBe(0xff027fc8);
  });

  it('turns a colour into CSS with its alpha', () => {
    // Alpha 0xb2 is 178, and 178 / 255 rounded to three places is 0.698.
    expect(AppTheme.css(0xb2000000)).toBe('rgba(0, 0, 0, 0.698)');
    expect(AppTheme.hex('027FC8')).toBe('rgba(2, 127, 200, 1)');
  });
});
