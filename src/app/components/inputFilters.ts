/**
 * A filter applied to every edit of a text field: it receives the edited text and the text before
 * the edit and returns the text the field keeps (returning `previous` refuses the edit).
 */
export type InputFormatter = (next: string, previous: string, edit: EditInfo) => string;

export interface EditInfo {
  /** Text was selected when the edit began (it replaces the selection). */
  hadSelection: boolean;
}

/** At most `max` characters: a longer edit keeps its first `max`; a full field refuses more. */
export function lengthLimit(max: number): InputFormatter {
  return (next, previous, { hadSelection }) => {
    if (next.length <= max) return next;
    if (previous.length === max && !hadSelection) return previous;
    return Array.from(next).slice(0, max).join('');
  };
}

/** Keeps only the characters that match `pattern` (one character at a time). */
export function allowOnly(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replaceAll('g', ''));
  return (next) =>
    Array.from(next)
      .filter((char) => single.test(char))
      .join('');
}

/** Removes the characters that match `pattern`. */
export function deny(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replaceAll('g', ''));
  return (next) =>
    Array.from(next)
      .filter((char) => !single.test(char))
      .join('');
}

export const digitsOnly: InputFormatter = allowOnly(/[0-9]/);

export const defaultInputFormatters: InputFormatter[] = [lengthLimit(100)];

/** Runs the filters in order over one edit. */
export function applyFormatters(
  formatters: InputFormatter[],
  next: string,
  previous: string,
  edit: EditInfo,
): string {
  return formatters.reduce((text, format) => format(text, previous, edit), next);
}
