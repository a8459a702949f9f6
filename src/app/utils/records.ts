// Readers that turn a reply's or frame's loose values into a record's typed fields.

/** An integer from a number or text holding one; undefined otherwise. */
export function parseInteger(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

const decimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/** A decimal from text (or a number); undefined when it is not one. */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimalText.test(value)) return undefined;
  return Number(value);
}

/** Text as it stands, a finite number as its digits; null for anything else. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Like `textOrNull`, with "" for what is not text. */
export function textOf(value: unknown): string {
  return textOrNull(value) ?? '';
}

export function objectOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The records of a list reply; anything but a list reads as empty, unreadable items are dropped. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== null);
}
