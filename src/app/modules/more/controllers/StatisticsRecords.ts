/** One chart point of a statistics list; figures read as numbers where the reply enters. */
export interface StatisticsRecord {
  /** The point's label on the time axis, shown as sent. */
  timeNum: string;
  /** Steps, or the distance in km. */
  stepNumber: number;
  /** km/h. */
  averageSpeed: number;
  /** km/h. */
  highestSpeed: number;
}

/** A number or its decimal text; anything else counts as 0. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function statisticsList(data: unknown): StatisticsRecord[] {
  if (!Array.isArray(data)) return [];
  const list: StatisticsRecord[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    list.push({
      timeNum:
        typeof r.timeNum === 'string' || typeof r.timeNum === 'number' ? String(r.timeNum) : '',
      stepNumber: decimalOf(r.stepNumber),
      averageSpeed: decimalOf(r.averageSpeed),
      highestSpeed: decimalOf(r.highestSpeed),
    });
  }
  return list;
}

/** Today's figure as the text of the reply's "stepNumber"; "0" without one. */
export function todayTextOf(data: unknown): string {
  const value = (data as { stepNumber?: unknown } | null | undefined)?.stepNumber;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '0';
}
