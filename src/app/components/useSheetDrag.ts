import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { capturePointer } from './capturePointer';

/**
 * Who a press belongs to: the sheet from the start, the content under it (decided by `claims`
 * at the first movement), or nobody.
 */
export type DragStart = 'sheet' | 'content' | false;

export interface SheetDragOptions {
  /** Finger travel in CSS pixels before a press becomes a drag. */
  slop: number;
  canStart(event: ReactPointerEvent): DragStart;
  /** For a press on the content: whether a first movement by `dy` moves the sheet instead. */
  claims?(dy: number): boolean;
  /** `total` from the press, `step` since the last call. */
  onMove(total: number, step: number): void;
  onEnd(total: number): void;
  /** Without one a cancelled pointer ends the drag as a lifted one does. */
  onCancel?(): void;
}

interface Press {
  id: number;
  startY: number;
  lastY: number;
  owner?: 'sheet' | 'content';
  isMoving: boolean;
}

/**
 * The vertical pointer drag of a sheet: handlers for the sheet's element, and `touchClaims` for
 * a non-passive touch listener that must stop the browser from scrolling what the sheet moves.
 */
export function useSheetDrag(options: SheetDragOptions) {
  const press = useRef<Press | null>(null);
  const swallowsClick = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const decide = (dy: number) => {
    const current = press.current;
    if (!current || current.owner) return;
    current.owner = latest.current.claims?.(dy) ? 'sheet' : 'content';
  };

  const finish = (event: ReactPointerEvent, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    if (!current.isMoving) return;
    // The end of a drag is not a tap on what lies under the finger.
    swallowsClick.current = true;
    const { onCancel, onEnd } = latest.current;
    if (cancelled && onCancel) onCancel();
    else onEnd(event.clientY - current.startY);
  };

  const handlers = {
    onPointerDown(event: ReactPointerEvent) {
      swallowsClick.current = false;
      const start = latest.current.canStart(event);
      if (!start) return;
      press.current = {
        id: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        owner: start === 'sheet' ? 'sheet' : undefined,
        isMoving: false,
      };
    },
    onPointerMove(event: ReactPointerEvent) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      const step = event.clientY - current.lastY;
      if (!current.isMoving && Math.abs(step) < latest.current.slop) return;
      decide(step);
      if (current.owner !== 'sheet') return;
      if (!current.isMoving) {
        current.isMoving = true;
        capturePointer(event.currentTarget, event.pointerId);
      }
      current.lastY = event.clientY;
      latest.current.onMove(event.clientY - current.startY, step);
    },
    onPointerUp: (event: ReactPointerEvent) => finish(event, false),
    onPointerCancel: (event: ReactPointerEvent) => finish(event, true),
  };

  return {
    handlers,
    /** A finger at `clientY` on the content: decides the press if not yet, true if the sheet has it. */
    touchClaims(clientY: number): boolean {
      const current = press.current;
      if (!current) return false;
      decide(clientY - current.startY);
      return current.owner === 'sheet';
    },
    /** True once after a drag: the click that follows it is to be dropped. */
    takeSwallowedClick(): boolean {
      const swallows = swallowsClick.current;
      swallowsClick.current = false;
      return swallows;
    },
  };
}
