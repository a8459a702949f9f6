import type { CSSProperties } from 'react';
import { AppTheme } from '../utils/AppTheme';
import { du } from '../utils/du';
import { cssColor, cssLength, type Color, type Length } from './color';
import './components.css';

export interface AppCommButtonProps {
  text: string;
  onPressed: () => void;
  /** Merged over the white 32 label. */
  textStyle?: CSSProperties;
  height?: number;
  /** Design units, or a CSS length; the whole width when absent. */
  width?: Length;
  color?: Color;
  radius?: number;
  /** A CSS border. */
  border?: string;
  testId?: string;
}

/** The app's wide button: brand blue, 90 high, corners of 16; always enabled. */
export function AppCommButton({
  text,
  onPressed,
  textStyle,
  height = 90,
  width = '100%',
  color = AppTheme.brandBlue,
  radius = 16,
  border,
  testId,
}: AppCommButtonProps) {
  return (
    <button
      type="button"
      className="app-comm-button"
      data-testid={testId}
      onClick={() => onPressed()}
      style={{
        width: cssLength(width, du),
        height: du(height),
        borderRadius: du(radius),
        background: cssColor(color),
        border,
        ...textStyle,
      }}
    >
      {text}
    </button>
  );
}
