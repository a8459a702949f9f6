import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../lang/locale';
import { du } from '../utils/du';
import { noSheetDrag, openSheet } from './ModalSheet';
import './ModalSheet.css';

const rowHeight = 80;
const panelHeight = 500;
const headerHeight = 88;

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
    const chosen = { index: clampIndex(initialIndex, items.length) };
    openSheet((close) => (
      <PickerSheet
        items={items}
        cancelText={cancelText}
        confirmText={confirmText}
        initialIndex={chosen.index}
        onChosen={(index) => (chosen.index = index)}
        onCancel={close}
        onConfirm={() => {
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

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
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
  onChosen: (index: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const wheel = useRef<HTMLDivElement>(null);
  const rowPx = () =>
    wheel.current?.querySelector<HTMLElement>('[data-testid="picker-row"]')?.offsetHeight ?? 0;

  useEffect(() => {
    const element = wheel.current;
    if (element) element.scrollTop = initialIndex * rowPx();
  }, [initialIndex]);

  // A tapped row is chosen at once; the rows that the wheel passes on its way there are not.
  const target = useRef<number | undefined>(undefined);
  const onScroll = () => {
    const element = wheel.current;
    const row = rowPx();
    if (!element || row <= 0) return;
    const index = clampIndex(element.scrollTop / row, items.length);
    if (target.current !== undefined) {
      if (Math.abs(element.scrollTop - target.current * row) > 1) return;
      target.current = undefined;
    }
    onChosen(index);
  };

  const choose = (index: number) => {
    target.current = index;
    onChosen(index);
    wheel.current?.scrollTo({ top: index * rowPx(), behavior: 'smooth' });
  };

  // Room above the first and below the last row, so that each can stand under the band.
  const edge = `calc(50% - ${du(rowHeight / 2)})`;
  return (
    <div className="app-picker-sheet" style={{ height: du(panelHeight) }}>
      <div
        className="app-picker-header"
        style={{ height: du(headerHeight), padding: `0 ${du(20)}` }}
      >
        <button
          type="button"
          className="app-sheet-header-button app-picker-cancel"
          style={{ fontSize: du(30) }}
          onClick={onCancel}
        >
          {tr(cancelText)}
        </button>
        <button
          type="button"
          className="app-sheet-header-button app-picker-confirm"
          style={{ fontSize: du(30) }}
          onClick={onConfirm}
        >
          {tr(confirmText)}
        </button>
      </div>
      <div className="app-picker-wheel-frame">
        <div
          className="app-picker-band"
          style={{ height: du(rowHeight), top: edge, borderRadius: du(16) }}
        />
        <div
          ref={wheel}
          className="app-picker-wheel"
          data-testid="picker-wheel"
          onScroll={onScroll}
          onPointerDown={() => (target.current = undefined)}
          onWheel={() => (target.current = undefined)}
          {...noSheetDrag}
        >
          <div style={{ height: edge }} />
          {items.map((item, index) => (
            <div
              key={index}
              className="app-picker-row"
              data-testid="picker-row"
              style={{ height: du(rowHeight) }}
              onClick={() => choose(index)}
            >
              {item}
            </div>
          ))}
          <div style={{ height: edge }} />
        </div>
      </div>
      <div className="app-sheet-safe-bottom" />
    </div>
  );
});
