/** Colours are 0xAARRGGBB numbers; `css` turns one into a CSS colour. */
export class AppTheme {
  static colorParse(hex: string): number {
    return ((Number.parseInt(hex.replaceAll('#', ''), 16) + 0xff000000) & 0xffffffff) >>> 0;
  }

  static css(color: number): string {
    const alpha = (color >>> 24) & 0xff;
    const red = (color >>> 16) & 0xff;
    const green = (color >>> 8) & 0xff;
    const blue = color & 0xff;
    return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
  }

  /** A CSS colour straight from six hex digits. */
  static hex(hex: string): string {
    return AppTheme.css(AppTheme.colorParse(hex));
  }

  /** The brand blue; CSS takes it as `brandBlueCss`, the theme's `--app-brand-blue`. */
  static readonly brandBlue = AppTheme.colorParse('027FC8');
  static readonly brandBlueCss = 'var(--app-brand-blue)';

  static readonly t027FC8 = AppTheme.brandBlue;
  static readonly t19191B = AppTheme.colorParse('19191B');
  static readonly t929292 = AppTheme.colorParse('929292');
  static readonly t29AD46 = AppTheme.colorParse('29AD46');
  static readonly t049D25 = AppTheme.colorParse('049D25');
  static readonly tA8A8A8 = AppTheme.colorParse('A8A8A8');
  static readonly t757575 = AppTheme.colorParse('757575');
  static readonly tE98D8B = AppTheme.colorParse('E98D8B');
  static readonly tE89700 = AppTheme.colorParse('E89700');
  static readonly tFFB223 = AppTheme.colorParse('FFB223');
  static readonly bC8C8C8 = AppTheme.colorParse('C8C8C8');
  static readonly bE3E3E3 = AppTheme.colorParse('E3E3E3');
  // The name says green; the value has always been the light grey of bE3E3E3.
  static readonly b29AD46 = AppTheme.colorParse('E3E3E3');
  static readonly bF2F2F2 = AppTheme.colorParse('F2F2F2');
  static readonly bFFB223 = AppTheme.colorParse('FFB223');
  static readonly bg027FC8 = AppTheme.brandBlue;
  // The name says green; the value has always been the brand blue.
  static readonly bg29AD46 = AppTheme.brandBlue;
  static readonly bgC01E75 = AppTheme.colorParse('C01E75');
  static readonly bgE4F2FA = AppTheme.colorParse('E4F2FA');
  static readonly bgcccccc = AppTheme.colorParse('CCCCCC');
}
