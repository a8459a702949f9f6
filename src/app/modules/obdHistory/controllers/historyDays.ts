/** A day tab: its label and its calendar date "yyyy-MM-dd". */
export interface DayTab {
  text: string;
  value: string;
}

const tabCount = 7;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date of `date` as "yyyy-MM-dd". */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Year, month (1-12) and day of a "yyyy-MM-dd"; undefined for any other text. */
export function dayParts(value: string): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The local midnight of a "yyyy-MM-dd" (never read as UTC). */
export function dayDate(value: string): Date | undefined {
  const parts = dayParts(value);
  return parts && new Date(parts.year, parts.month - 1, parts.day);
}

/** The date `days` calendar days after `value` (negative: before), across month and DST changes. */
export function addDays(value: string, days: number): string {
  const parts = dayParts(value);
  if (!parts) return value;
  return dateText(new Date(parts.year, parts.month - 1, parts.day + days));
}

/** Today, yesterday and the five days before, by calendar date. */
export function dayTabs(
  now: Date,
  labels: { today: string; yesterday: string; monthNames: string[] },
): DayTab[] {
  const tabs: DayTab[] = [];
  for (let i = 0; i < tabCount; i += 1) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    const text =
      i === 0
        ? labels.today
        : i === 1
          ? labels.yesterday
          : `${labels.monthNames[date.getMonth()]} ${date.getDate()}`;
    tabs.push({ text, value: dateText(date) });
  }
  return tabs;
}

/** The wheel values: every half hour of the day, then "23:59". */
export function timeOptions(): string[] {
  const options: string[] = [];
  for (let hour = 0; hour < 24; hour += 1) options.push(`${pad(hour)}:00`, `${pad(hour)}:30`);
  options.push('23:59');
  return options;
}

export const monthKeys = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
