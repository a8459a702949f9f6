/** The readers shared by the renewal and referral records. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A value the page shows "as its text": text, numbers and flags as they read; else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** An integer from a number or text holding one; undefined otherwise. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/**
 * A paged reply's list (under "data" of its "data") as records, items that are no maps dropped,
 * and the length the backend sent, which decides whether a further page follows.
 */
export function pageItemsOf<T>(
  data: unknown,
  read: (item: Record<string, unknown>) => T,
): { items: T[]; length: number } {
  const list = isMap(data) ? data.data : undefined;
  if (!Array.isArray(list)) return { items: [], length: 0 };
  return { items: list.filter(isMap).map(read), length: list.length };
}
