/*
 * Wraps its children in a tappable area that opens a bottom sheet with a wheel. The choice lives
 * in an object created per tap: the wheel writes each settled row into it, and Confirm reads it.
 * Leaving by Cancel drops that object, so the caller hears only of confirmed choices.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../lang/locale';
import { openSheet } from './ModalSheet';
import { clampIndex, PickerWheel } from './PickerWheel';
import './ModalSheet.css';

export interface AppPickerProps {
  /** Drawn in place; a tap on it opens the wheel. */
  children: ReactNode;
  items: ReactNode[];
  /** Translation key of the left button. */
  cancelText: string;
  /** Translation key of the right button. */
  confirmText: string;
  onConfirm: (index: number) => void;
  initialIndex: number;
  testId?: string;
}

/** Something tappable that opens a wheel of `items`; Confirm reports the row under the band. */
export function AppPicker({
  children,
  items,
  cancelText,
  confirmText,
  onConfirm,
  initialIndex,
  testId,
}: AppPickerProps) {
  const open = () => {
    // Clamped so that Confirm without scrolling has an index to report: with 4 items, 9 becomes 3
    // and -1 becomes 0. An empty list gives 0.
    const chosen = { index: clampIndex(initialIndex, items.length) };
    // The sheet keeps the items and callbacks of the render in which the tap happened; later props
    // do not reach a sheet already open.
    openSheet((close) => (
      <PickerSheet
        items={items}
        cancelText={cancelText}
        confirmText={confirmText}
        initialIndex={chosen.index}
        onChosen={(index) => (chosen.index = index)}
        onCancel={close}
        onConfirm={() => {
          // The sheet is told to close before the callback runs, so an exception in the callback
          // cannot keep it open.
          close();
          onConfirm(chosen.index);
        }}
      />
    ));
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="app-picker-child"
      data-testid={testId}
      onClick={open}
    >
      {children}
    </div>
  );
}

const PickerSheet = observer(function PickerSheet({
  items,
  cancelText,
  confirmText,
  initialIndex,
  onChosen,
  onCancel,
  onConfirm,
}: {
  items: ReactNode[];
  cancelText: string;
  confirmText: string;
  initialIndex: number;
  /**
   * Called only when the row differs from the last one reported, so opening the wheel reports
   * nothing by itself.
   */
  onChosen: (index: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="app-picker-sheet">
      <div className="app-picker-header">
        <button
          type="button"
          className="app-sheet-header-button app-picker-cancel"
          onClick={onCancel}
        >
          {tr(cancelText)}
        </button>
        <button
          type="button"
          className="app-sheet-header-button app-picker-confirm"
          onClick={onConfirm}
        >
          {tr(confirmText)}
        </button>
      </div>
      <PickerWheel items={items} initialIndex={initialIndex} onChosen={onChosen} />
      <div className="app-sheet-safe-bottom" />
    </div>
  );
});
