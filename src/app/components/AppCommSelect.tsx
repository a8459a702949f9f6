import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { noSheetDrag, openSheet } from './ModalSheet';
import './ModalSheet.css';

export interface AppCommSelectOptions {
  cancelText?: string;
  confirmText?: string;
  /** Runs after the sheet has closed by Confirm; always given -1 (the rows keep the choice). */
  onConfirm?: (index: number) => void;
  showConfirm?: boolean;
}

/**
 * Rows given as a function are drawn inside an observer, so rows that read the caller's
 * observable choice redraw when it changes.
 */
export type SheetRows = ReactNode[] | (() => ReactNode[]);

const Rows = observer(function Rows({ items }: { items: SheetRows }) {
  const rows = typeof items === 'function' ? items() : items;
  return (
    <>
      {rows.map((row, index) => (
        <div key={index}>{row}</div>
      ))}
    </>
  );
});

/** A titled selection sheet whose rows the caller builds. */
export class AppCommSelect {
  static show(
    items: SheetRows,
    title: string,
    {
      cancelText = 'Cancel',
      confirmText = 'Confirm',
      onConfirm,
      showConfirm = false,
    }: AppCommSelectOptions = {},
  ): void {
    openSheet((close) => (
      <div className="app-comm-select">
        <div className="app-comm-select-header">
          <div className="app-comm-select-title">{title}</div>
          <button
            type="button"
            className="app-sheet-header-button app-comm-select-cancel"
            onClick={close}
          >
            {cancelText}
          </button>
          {showConfirm && (
            <button
              type="button"
              className="app-sheet-header-button app-comm-select-confirm"
              onClick={() => {
                close();
                onConfirm?.(-1);
              }}
            >
              {confirmText}
            </button>
          )}
        </div>
        <div className="app-comm-select-rows" {...noSheetDrag}>
          <Rows items={items} />
        </div>
        <div className="app-sheet-safe-bottom" />
      </div>
    ));
  }
}
