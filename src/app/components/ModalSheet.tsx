import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { overlays } from '../utils/Overlay';
import { useSheetDrag } from './useSheetDrag';
import './ModalSheet.css';

// A drag down by more than this share of the sheet's height closes it.
const closeShare = 0.25;
const clickSlopPx = 6;

/**
 * Opens a modal bottom sheet on the top-level overlay: a tap outside it, a downward drag and the
 * back key close it without a result. `render` gets the operation that closes it.
 */
export function openSheet(render: (close: () => void) => ReactNode): { close: () => void } {
  let isOpen = true;
  const entry = overlays.add(() => <SheetFrame close={close}>{render(close)}</SheetFrame>, {
    layer: 'dialog',
    backKey: 'close',
  });
  function close() {
    if (!isOpen) return;
    isOpen = false;
    entry.close();
  }
  return { close };
}

/** Marks a part of a sheet where a vertical drag belongs to the content (a wheel, a list). */
export const noSheetDrag = { 'data-sheet-nodrag': '' };

function canDragFrom(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return true;
  return target.closest('[data-sheet-nodrag]') === null;
}

const SheetFrame = observer(function SheetFrame({
  close,
  children,
}: {
  close: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const drag = useSheetDrag({
    slop: clickSlopPx,
    canStart: (event) => event.isPrimary && canDragFrom(event.target) && 'sheet',
    onMove: (total) => {
      setDragging(true);
      setOffset(Math.max(0, total));
    },
    onEnd: (total) => {
      setDragging(false);
      const height = panel.current?.offsetHeight ?? 1;
      if (total > height * closeShare) close();
      else setOffset(0);
    },
    onCancel: () => {
      setDragging(false);
      setOffset(0);
    },
  });

  return (
    <div
      className="app-sheet-backdrop"
      data-testid="sheet-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={panel}
        className="app-sheet"
        role="dialog"
        aria-modal="true"
        style={{
          transform: `translateY(${offset}px)`,
          transition: isDragging ? 'none' : undefined,
        }}
        {...drag.handlers}
        onClickCapture={(event) => {
          // The end of a drag is not a tap on what lies under the finger.
          if (drag.takeSwallowedClick()) event.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
});
