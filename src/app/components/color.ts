import { AppTheme } from '../utils/AppTheme';

/** A colour as an 0xAARRGGBB number (see `AppTheme`) or a CSS colour. */
export type Color = number | string;

export function cssColor(color: Color): string {
  return typeof color === 'number' ? AppTheme.css(color) : color;
}

/** A length in design units, or a CSS length as given ("100%"). */
export type Length = number | string;

export function cssLength(length: Length, toCss: (n: number) => string): string {
  return typeof length === 'number' ? toCss(length) : length;
}
