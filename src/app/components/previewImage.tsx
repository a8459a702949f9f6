/*
 * Shows a picture in a full-screen overlay and turns pointer events into zoom and movement.
 * Whenever a finger comes or goes, a new gesture starts from the current view and finger
 * positions; moves are then computed from that start and not from the previous move, so errors do
 * not add up. The gesture sits in a ref because changing it needs no redraw, while the view is
 * state and drives the picture's transform.
 */
import { useRef, useState } from 'react';
import { capturePointer } from './capturePointer';
import { ProgressRing } from './ProgressRing';
import { overlays } from '../utils/Overlay';
import { fittedScale, zoomAbout, type Point, type ViewState } from './previewGesture';
import './previewImage.css';

// A finger that moves less than this between down and up is a tap.
const tapSlopPx = 8;

/** Shows the picture at `url` full screen; a tap or the back key closes it. */
export function previewImage(url: string): void {
  // The arrow function reads `entry` only when the viewer closes, by which time `add` has returned
  // and the constant is set.
  const entry = overlays.add(() => <PreviewImag url={url} close={() => entry.close()} />, {
    layer: 'dialog',
    backKey: 'close',
  });
}

type Load = 'loading' | 'ready' | 'failed';

interface Gesture {
  start: ViewState;
  /**
   * Both maps hold the same pointer ids. Moves update `pointers`, while `startPointers` stays
   * fixed until the next restart.
   */
  pointers: Map<number, Point>;
  startPointers: Map<number, Point>;
  /** Still a tap: one finger, not moved beyond the slop. */
  isTap: boolean;
}

/** The zoomable picture viewer: pinch to zoom, drag to move, tap to close. */
export function PreviewImag({ url, close }: { url: string; close: () => void }) {
  const viewer = useRef<HTMLDivElement>(null);
  const [load, setLoad] = useState<Load>('loading');
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [view, setView] = useState<ViewState>({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<Gesture | undefined>(undefined);

  // In client coordinates, like the pointer events it is compared with.
  const centre = (): Point => {
    const box = viewer.current?.getBoundingClientRect();
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : { x: 0, y: 0 };
  };
  // `zoomAbout` expects points measured from the viewer's centre.
  const relative = (point: Point): Point => {
    const c = centre();
    return { x: point.x - c.x, y: point.y - c.y };
  };

  // `startPointers` has to be a copy: moves write into `pointers`, and with one shared map every
  // distance moved would come out as zero.
  const restart = (current: ViewState, pointers: Map<number, Point>, isTap: boolean) => {
    gesture.current =
      pointers.size === 0
        ? undefined
        : { start: current, pointers, startPointers: new Map(pointers), isTap };
  };

  const onPointerDown = (event: React.PointerEvent) => {
    capturePointer(viewer.current, event.pointerId);
    const pointers = new Map(gesture.current?.pointers ?? []);
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // With no gesture yet, a first finger counts as a possible tap. A second makes the size 2 and
    // rules it out, and the restart after lifting one keeps it ruled out.
    restart(view, pointers, pointers.size === 1 && (gesture.current?.isTap ?? true));
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const current = gesture.current;
    // A mouse also sends moves with no button down; they have no entry here and are ignored.
    if (!current?.pointers.has(event.pointerId)) return;
    current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A `Map` keeps insertion order, so the two earliest fingers still down steer the picture. A
    // third is tracked but has no effect until one of them lifts.
    const [first, second] = [...current.pointers.keys()];
    const a0 = current.startPointers.get(first)!;
    const a = current.pointers.get(first)!;
    // The flag is not set back, so a finger that strays and returns to its start does not close
    // the viewer.
    if (Math.hypot(a.x - a0.x, a.y - a0.y) > tapSlopPx) current.isTap = false;
    // One finger drags at an unchanged scale: down at x 100 and now at 130, the picture sits 30 px
    // right of where the gesture began.
    if (second === undefined) {
      setView({
        ...current.start,
        x: current.start.x + a.x - a0.x,
        y: current.start.y + a.y - a0.y,
      });
      return;
    }
    current.isTap = false;
    const b0 = current.startPointers.get(second)!;
    const b = current.pointers.get(second)!;
    // `|| 1` avoids a division by zero when both fingers start at the same point.
    const startDistance = Math.hypot(b0.x - a0.x, b0.y - a0.y) || 1;
    const distance = Math.hypot(b.x - a.x, b.y - a.y);
    const focus = relative({ x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 });
    const mid = relative({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    // Fingers that spread from 100 to 150 px apart give a factor of 1.5, and the travel of their
    // midpoint becomes the shift, so a pinch can zoom and move at once.
    setView(
      zoomAbout(current.start, distance / startDistance, focus, {
        x: mid.x - focus.x,
        y: mid.y - focus.y,
      }),
    );
  };

  const onPointerEnd = (event: React.PointerEvent, isCancel: boolean) => {
    const current = gesture.current;
    if (!current?.pointers.has(event.pointerId)) return;
    const pointers = new Map(current.pointers);
    pointers.delete(event.pointerId);
    // Only the last finger's release can be a tap; a pointer cancelled by the browser never closes
    // the viewer.
    if (pointers.size === 0 && current.isTap && !isCancel) {
      gesture.current = undefined;
      close();
      return;
    }
    // The fingers that stay go on from where the picture is now.
    restart(view, pointers, false);
  };

  return (
    <div
      ref={viewer}
      className="app-preview"
      role="dialog"
      aria-modal="true"
      data-testid="image-preview"
      data-scale={view.scale.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        className="app-preview-picture"
        style={{
          width: natural.width || undefined,
          height: natural.height || undefined,
          visibility: load === 'ready' ? 'visible' : 'hidden',
          transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
        onLoad={(event) => {
          const image = event.currentTarget;
          const size = { width: image.naturalWidth, height: image.naturalHeight };
          const box = viewer.current;
          // The natural size also becomes the element's CSS size, so a view scale of 1 shows the
          // picture at its natural size.
          setNatural(size);
          setView({
            scale: fittedScale(size, { x: box?.clientWidth ?? 0, y: box?.clientHeight ?? 0 }),
            x: 0,
            y: 0,
          });
          // React batches these updates, so the picture first becomes visible already fitted to
          // the viewer.
          setLoad('ready');
        }}
        onError={() => setLoad('failed')}
      />
      {load === 'loading' && (
        <div className="app-preview-state">
          <ProgressRing size={64} stroke={3} color="#ffffff" />
        </div>
      )}
      {load === 'failed' && (
        <div className="app-preview-state" data-testid="image-preview-failed">
          <svg viewBox="0 0 48 48" className="app-preview-broken" aria-hidden="true">
            <rect
              x="6"
              y="10"
              width="36"
              height="28"
              rx="3"
              fill="none"
              stroke="#888"
              strokeWidth="3"
            />
            <path
              d="M10 34 L20 22 L27 30 L32 25 L38 34"
              fill="none"
              stroke="#888"
              strokeWidth="3"
            />
            <path d="M8 42 L40 6" stroke="#888" strokeWidth="3" />
          </svg>
        </div>
      )}
    </div>
  );
}
