import type { CSSProperties } from 'react';
import './components.css';
import { du } from '../utils/du';
import { cssColor, cssLength, type Color, type Length } from './color';

export interface AppButtonProps {
  onPressed: () => void;
  color: Color;
  text: string;
  height: number;
  borderRadius?: number;
  fontColor?: Color;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Design units, or a CSS length. */
  width?: Length;
  testId?: string;
}

/** A flat filled button; always enabled (a page that refuses an action checks in its callback). */
export function AppButton({
  onPressed,
  color,
  text,
  height,
  borderRadius = 45,
  fontColor = 0xffffffff,
  fontSize = 28,
  fontWeight = 600,
  width = 45,
  testId,
}: AppButtonProps) {
  return (
    <button
      type="button"
      className="app-button"
      data-testid={testId}
      onClick={() => onPressed()}
      style={{
        width: cssLength(width, du),
        height: du(height),
        borderRadius: du(borderRadius),
        background: cssColor(color),
        color: cssColor(fontColor),
        fontSize: du(fontSize),
        fontWeight,
      }}
    >
      {text}
    </button>
  );
}
