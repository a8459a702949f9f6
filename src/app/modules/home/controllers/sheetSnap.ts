export interface SheetHeights {
  min: number;
  mid: number;
  max: number;
}

/** The sheet's height under the finger, held between its lowest and highest stops. */
export function draggedHeight(height: number, dy: number, { min, max }: SheetHeights): number {
  const h = height - dy;
  if (h <= min) return min;
  if (h >= max) return max;
  return h;
}

/**
 * Where the sheet settles when the finger lifts at `h`: the next stop in the drag's direction,
 * or `h` itself when it is already past the last stop that way.
 */
export function snappedHeight(h: number, isUp: boolean, { min, mid, max }: SheetHeights): number {
  if (isUp) {
    if (h > mid) return max;
    if (h > min) return mid;
    return h;
  }
  if (h < mid) return min;
  if (h < max) return mid;
  return h;
}
