import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';

export const images = 'assets/images/';
export const brandBlue = AppTheme.t027FC8;
export const codeCells = 6;
export const fieldBorder = `${du(1)} solid #ffffff`;
