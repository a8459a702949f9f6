/*
 * Draws a selectable row as one button and keeps no state: a tap only calls onTap, and the check
 * picture, label colour and aria-pressed follow selected, so the row changes when its parent
 * renders it again.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '../utils/AppTheme';
import './components.css';
import { imagePath } from '../utils/imagePath';

export const checkPicture = imagePath('icon-r2.png');

/** A list row with a check ring; the page redraws it from its own choice. */
export function AppOption({
  onTap,
  leading,
  label,
  selected = false,
  testId,
}: {
  onTap: () => void;
  leading: ReactNode;
  /**
   * Shown through String(), so 0 appears as "0" and undefined as "undefined".
   */
  label: unknown;
  selected?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="app-option"
      data-testid={testId}
      aria-pressed={selected}
      onClick={() => onTap()}
    >
      {leading}
      <span
        className="app-option-label"
        style={{ color: selected ? AppTheme.brandBlueCss : '#19191b' }}
      >
        {String(label)}
      </span>
      <span className="app-option-ring">
        {selected && <img src={checkPicture} alt="" className="app-option-check" />}
      </span>
    </button>
  );
}
