import { addDays, dateText, dayParts } from './historyDays';

export const calendarDaysBack = 365;
const weekLength = 7;

export interface GridDay {
  value: string;
  day: number;
  /** The day belongs to the month shown (others are greyed). */
  inMonth: boolean;
  /** Within the calendar's range of days. */
  enabled: boolean;
}

/** The first of a month as "yyyy-MM-dd", `offset` months from the month of `value`. */
export function monthOf(value: string, offset = 0): string {
  const parts = dayParts(value);
  if (!parts) return value;
  return dateText(new Date(parts.year, parts.month - 1 + offset, 1));
}

/** The weeks (Sunday first) that show the month of `month`; days outside [first, last] disabled. */
export function monthGrid(month: string, first: string, last: string): GridDay[][] {
  const parts = dayParts(month);
  if (!parts) return [];
  const start = new Date(parts.year, parts.month - 1, 1);
  const lead = start.getDay();
  const daysInMonth = new Date(parts.year, parts.month, 0).getDate();
  const cells = Math.ceil((lead + daysInMonth) / weekLength) * weekLength;
  const firstCell = dateText(new Date(parts.year, parts.month - 1, 1 - lead));
  const weeks: GridDay[][] = [];
  for (let i = 0; i < cells; i += 1) {
    const value = addDays(firstCell, i);
    const cell = dayParts(value)!;
    if (i % weekLength === 0) weeks.push([]);
    weeks[weeks.length - 1].push({
      value,
      day: cell.day,
      inMonth: cell.month === parts.month,
      enabled: value >= first && value <= last,
    });
  }
  return weeks;
}

/**
 * The day a tap on `tapped` chooses while `month` is shown: itself within the month; for a greyed
 * day before it the month's first day, after it the month's last day; always within [first, last].
 */
export function tappedDay(tapped: string, month: string, first: string, last: string): string {
  const monthStart = monthOf(month);
  const monthEnd = addDays(monthOf(month, 1), -1);
  let day = tapped < monthStart ? monthStart : tapped > monthEnd ? monthEnd : tapped;
  if (day < first) day = first;
  if (day > last) day = last;
  return day;
}

/** The calendar's range: from 365 days before today up to today. */
export function calendarRange(today: string): { first: string; last: string } {
  return { first: addDays(today, -calendarDaysBack), last: today };
}
