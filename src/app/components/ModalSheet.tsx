import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { overlays } from '../utils/Overlay';
import { capturePointer } from './capturePointer';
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

const SheetFrame = observer(function SheetFrame({
  close,
  children,
}: {
  close: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; moved: boolean } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const suppressClick = useRef(false);

  const canDragFrom = (target: EventTarget | null) => {
    if (!(target instanceof Element)) return true;
    return target.closest('[data-sheet-nodrag]') === null;
  };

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
        onPointerDown={(event) => {
          suppressClick.current = false;
          if (!event.isPrimary || !canDragFrom(event.target)) return;
          drag.current = { id: event.pointerId, startY: event.clientY, moved: false };
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (!current || current.id !== event.pointerId) return;
          const dy = event.clientY - current.startY;
          if (!current.moved && Math.abs(dy) < clickSlopPx) return;
          if (!current.moved) {
            current.moved = true;
            setDragging(true);
            capturePointer(panel.current, event.pointerId);
          }
          setOffset(Math.max(0, dy));
        }}
        onPointerUp={(event) => {
          const current = drag.current;
          drag.current = undefined;
          if (!current || current.id !== event.pointerId || !current.moved) return;
          suppressClick.current = true;
          setDragging(false);
          const height = panel.current?.offsetHeight ?? 1;
          if (event.clientY - current.startY > height * closeShare) close();
          else setOffset(0);
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          setDragging(false);
          setOffset(0);
        }}
        onClickCapture={(event) => {
          // The end of a drag is not a tap on what lies under the finger.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
});
