/*
 * Opens a sheet with a month calendar for choosing the day whose history is shown. A tap hands the
 * chosen date to the controller at once, and the mark is drawn from the controller's calendarDate;
 * the load waits for Confirm. The month on view is the calendar's own state, so paging leaves the
 * marked day alone. Days travel as "yyyy-MM-dd" text, which makes string comparison a date
 * comparison.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openSheet } from '../../../components/ModalSheet';
import { locale, tr } from '../../../lang/locale';
import { dateText, dayParts } from '../controllers/historyDays';
import { calendarRange, monthGrid, monthOf, tappedDay } from '../controllers/monthGrid';
import type { ObdHistoryController } from '../controllers/ObdHistoryController';

/**
 * Narrow weekday names, Sunday first to match the grid's columns. Intl expects a hyphen in a
 * language tag, so "pt_BR" becomes "pt-BR". Days 27 to 33 of December run into January, which Date
 * resolves by itself.
 */
const weekdayNames = (code: string): string[] => {
  const format = new Intl.DateTimeFormat(code.replace('_', '-') || 'en-US', { weekday: 'narrow' });
  // 2026-12-27 is a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2026, 11, 27 + i)));
};

const MonthCalendar = observer(function MonthCalendar({
  controller: c,
}: {
  controller: ObdHistoryController;
}) {
  // Read again at each render, so the range moves on once the calendar is drawn after midnight.
  const today = dateText(new Date());
  const { first, last } = calendarRange(today);
  // The initialiser runs only when the calendar mounts; later the month changes through the arrows
  // or a tap.
  const [month, setMonth] = useState(() => monthOf(c.calendarDate));
  const parts = dayParts(month)!;
  // Whole months are compared, so the month holding first can be reached even when only part of it
  // is enabled: with first at 2025-12-21, going back ends at December 2025.
  const canGoBack = monthOf(month, -1) >= monthOf(first);
  const canGoOn = monthOf(month, 1) <= monthOf(last);
  const title = `${c.monthNames[parts.month - 1]} ${parts.year}`;
  return (
    <div className="history-calendar" data-testid="month-calendar">
      <div className="history-calendar-title">
        <button
          type="button"
          className="history-calendar-arrow"
          aria-label={tr('Previous month')}
          data-testid="calendar-previous"
          disabled={!canGoBack}
          onClick={() => setMonth(monthOf(month, -1))}
        >
          ‹
        </button>
        <span data-testid="calendar-month">{title}</span>
        <button
          type="button"
          className="history-calendar-arrow"
          aria-label={tr('Next month')}
          data-testid="calendar-next"
          disabled={!canGoOn}
          onClick={() => setMonth(monthOf(month, 1))}
        >
          ›
        </button>
      </div>
      <div className="history-calendar-week history-calendar-weekdays">
        {weekdayNames(locale.current).map((name, i) => (
          <span key={i}>{name}</span>
        ))}
      </div>
      {monthGrid(month, first, last).map((week) => (
        <div key={week[0].value} className="history-calendar-week">
          {week.map((cell) => {
            // Compares full dates, so a greyed day of a neighbouring month can carry the mark too.
            const isMarked = cell.value === c.calendarDate;
            return (
              <button
                key={cell.value}
                type="button"
                className="history-calendar-day"
                data-testid={`calendar-day-${cell.value}`}
                data-in-month={cell.inMonth}
                data-marked={isMarked}
                aria-pressed={isMarked}
                aria-label={cell.value}
                disabled={!cell.enabled}
                onClick={() => {
                  // A greyed day is pulled to the edge of the month shown: tapping 3 December
                  // while November is shown marks 30 November.
                  const chosen = tappedDay(cell.value, month, first, last);
                  c.calendarChang(chosen);
                  setMonth(monthOf(chosen));
                }}
              >
                <span className="history-calendar-mark">{cell.day}</span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
});

/** The month calendar of the last 365 days; Confirm loads the marked day, Cancel loads nothing. */
export function showCalendar(c: ObdHistoryController): void {
  const sheet = openSheet((close) => (
    <div className="history-calendar-sheet" data-testid="calendar-sheet">
      <div className="history-calendar-buttons">
        <button
          type="button"
          className="app-sheet-header-button history-calendar-cancel"
          onClick={close}
        >
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className="app-sheet-header-button history-sheet-confirm"
          onClick={() => {
            close();
            // No date is passed, because each tap has already given it to the controller.
            c.calendarConfirm();
          }}
        >
          {tr('Confirm')}
        </button>
      </div>
      <div className="history-line" />
      <MonthCalendar controller={c} />
      <div className="app-sheet-safe-bottom" />
    </div>
  ));
  // Ties the open sheet to the controller's lifetime as well as to its own buttons.
  c.life.add(sheet.close);
}
