/** Scales of the picture preview, where 1 is the picture's natural size. */
export const minPreviewScale = 0.1;
export const maxPreviewScale = 1.5;

export function clampScale(scale: number): number {
  return Math.min(maxPreviewScale, Math.max(minPreviewScale, scale));
}

export interface Point {
  x: number;
  y: number;
}

export interface ViewState {
  scale: number;
  /** Offset of the picture's centre from the viewer's centre, in pixels. */
  x: number;
  y: number;
}

/** The scale that fits a picture inside the viewer, within the zoom limits. */
export function fittedScale(natural: { width: number; height: number }, box: Point): number {
  if (natural.width <= 0 || natural.height <= 0) return 1;
  return clampScale(Math.min(box.x / natural.width, box.y / natural.height));
}

/**
 * Zooms `start` by `factor` about `focus` (relative to the viewer's centre) and moves it by
 * `shift`: the point of the picture under the focus stays under the (shifted) focus.
 */
export function zoomAbout(start: ViewState, factor: number, focus: Point, shift: Point): ViewState {
  const scale = clampScale(start.scale * factor);
  const ratio = scale / start.scale;
  return {
    scale,
    x: focus.x + shift.x - (focus.x - start.x) * ratio,
    y: focus.y + shift.y - (focus.y - start.y) * ratio,
  };
}
