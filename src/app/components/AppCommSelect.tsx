import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { du } from '../utils/du';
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
      <div
        className="app-comm-select"
        style={{ height: du(500), borderTopLeftRadius: du(20), borderTopRightRadius: du(20) }}
      >
        <div className="app-comm-select-header" style={{ height: du(90) }}>
          <div className="app-comm-select-title" style={{ fontSize: du(32) }}>
            {title}
          </div>
          <button
            type="button"
            className="app-sheet-header-button app-comm-select-cancel"
            style={{ left: du(10), fontSize: du(30), height: du(90) }}
            onClick={close}
          >
            {cancelText}
          </button>
          {showConfirm && (
            <button
              type="button"
              className="app-sheet-header-button app-comm-select-confirm"
              style={{ right: du(10), fontSize: du(30), height: du(90) }}
              onClick={() => {
                close();
                onConfirm?.(-1);
              }}
            >
              {confirmText}
            </button>
          )}
        </div>
        <div className="app-comm-select-rows" style={{ padding: `0 ${du(25)}` }} {...noSheetDrag}>
          <Rows items={items} />
        </div>
        <div className="app-sheet-safe-bottom" />
      </div>
    ));
  }
}
