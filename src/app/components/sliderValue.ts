/** A real number from a number or its text; `fallback` when there is none. */
export function realOf(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  const text = String(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** Where a slider over `min` to `max` shows `value`: at the nearer end when it lies outside. */
export function sliderPosition(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
