/*
 * Checks the calendar's weeks, its range of days and the day a tap chooses. Today is fixed at
 * 2026-12-21, so the results don't depend on the date of the run. Days are "yyyy-MM-dd" text,
 * whose alphabetical order is also date order.
 */
import { describe, expect, it } from 'vitest';
import { calendarRange, monthGrid, tappedDay } from './monthGrid';

const { first, last } = calendarRange('2026-12-21');

describe('month calendar', () => {
  it('shows whole weeks from Sunday; days outside the last 365 are disabled', () => {
    // 1 December 2026 is a Tuesday, so two November days lead the first week.
    const weeks = monthGrid('2026-12-01', first, last);
    expect(weeks[0].map((d) => d.value)).toEqual([
      '2026-11-29',
      '2026-11-30',
      '2026-12-01',
      '2026-12-02',
      '2026-12-03',
      '2026-12-04',
      '2026-12-05',
    ]);
    const days = weeks.flat();
    expect(days.find((d) => d.value === '2026-12-21')?.enabled).toBe(true);
    expect(days.find((d) => d.value === '2026-12-22')?.enabled).toBe(false);
    expect(days.find((d) => d.value === '2026-11-30')?.inMonth).toBe(false);
    expect(first).toBe('2025-12-21');
    const oldest = monthGrid('2025-12-01', first, last).flat();
    expect(oldest.find((d) => d.value === '2025-12-20')?.enabled).toBe(false);
    expect(oldest.find((d) => d.value === '2025-12-21')?.enabled).toBe(true);
  });

  it.each([
    ['a day of the month shown', '2026-11-17', '2026-11-01', '2026-11-17'],
    ['a greyed day of the next month', '2026-12-03', '2026-11-01', '2026-11-30'],
    ['a greyed day of the month before', '2026-10-27', '2026-11-01', '2026-11-01'],
    ['a greyed day past the range', '2026-12-22', '2026-12-01', '2026-12-21'],
  ])('a tap on %s chooses the right day', (_name, tapped, month, chosen) => {
    // The month limits apply before the range: 3 December becomes 30 November, while 22 December
    // lies in its month and is cut to last.
    expect(tappedDay(tapped, month, first, last)).toBe(chosen);
  });
});
