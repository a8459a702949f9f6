// Readers that turn a reply's, frame's or stored copy's loose values into a record's typed fields.
// "string" readers take text only; "text" readers also take a finite number as its digits;
// "filled" readers read "" as nothing.

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOf(value: unknown): Record<string, unknown> | null {
  return isMap(value) ? value : null;
}

/** The records of a list reply; anything but a list reads as empty, unreadable items are dropped. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== null);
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

export function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function filledStringOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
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

/** Like `textOrNull`, with null for "". */
export function filledTextOrNull(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** A value the page shows "as its text": text, numbers and flags as they read; else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The integer a number or text starts with, as the device frames are read ("12abc" is 12, 1.5 is
 * 1); undefined when it starts with none.
 */
export function parseInteger(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

const wholeText = /^\s*-?\d+\s*$/;

/** A whole number from a number or a text of digits only; undefined otherwise ("1.0" included). */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !wholeText.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

const decimalText = /^\s*-?\d+(\.\d+)?\s*$/;
const minus = 45;
const point = 46;
const zero = 48;
const nine = 57;

/**
 * The value of a short decimal text without blanks ("-52.349000"), read in one pass; undefined
 * when the text needs the full reader. A track's reply holds tens of thousands of them.
 */
function plainDecimal(text: string): number | undefined {
  const negative = text.charCodeAt(0) === minus;
  let digits = 0;
  let fraction = -1;
  let whole = 0;
  let scale = 1;
  for (let i = negative ? 1 : 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= zero && code <= nine) {
      whole = whole * 10 + (code - zero);
      digits += 1;
      if (fraction >= 0) {
        fraction += 1;
        scale *= 10;
      }
    } else if (code === point && fraction < 0 && digits > 0) {
      fraction = 0;
    } else {
      return undefined;
    }
  }
  // Up to 15 digits the whole and the power of ten are exact, so one division rounds as Number does.
  if (digits === 0 || digits > 15 || fraction === 0) return undefined;
  const value = whole / scale;
  return negative ? -value : value;
}

/** A finite number, or text of digits with an optional minus and fraction; undefined otherwise. */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const plain = plainDecimal(value);
  if (plain !== undefined) return plain;
  return decimalText.test(value) ? Number(value) : undefined;
}

const lenientDecimalText = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** Like `parseDecimal`, also taking a plus sign and a bare point: "+1", "1." and ".5". */
export function parseLenientDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !lenientDecimalText.test(value)) return undefined;
  return Number(value);
}
