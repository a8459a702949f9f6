/*
 * Keeps the picture prefix, colour, code length and field border shared by the login views.
 */
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { imagePath } from '../../../utils/imagePath';

export const images = imagePath('');
export const brandBlue = AppTheme.brandBlue;
/**
 * Both code steps use this, and the reset step's text says six digits.
 */
export const codeCells = 6;
export const fieldBorder = `${du(1)} solid #ffffff`;
