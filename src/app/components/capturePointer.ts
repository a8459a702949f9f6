/** Keeps a pointer's later events on `element` while a drag or pinch goes on. */
export function capturePointer(element: Element | null, pointerId: number): void {
  try {
    element?.setPointerCapture(pointerId);
  } catch {
    // A pointer that is already up (or not a real one) cannot be captured; the gesture still
    // works from the events that reach the element.
  }
}
