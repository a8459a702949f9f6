/*
 * Pins down the numbers behind the history pages: speed bands and the track split, a day's log
 * records, day tabs and wheel times, playback waits and the time-range draft. The tables put
 * values on and just past each limit, because the limits are where the helpers differ. Most cases
 * call a plain function; the track and the wheel draft keep state, so there the order of calls is
 * part of the test. The day tests run in a zone with a clock change, the wheel tests on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../routes/Lifetime';
import { historyLogOf, speedHightOf } from './HistoryRecords';
import { addDays, dayTabs, timeOptions } from './historyDays';
import { legDelay, legDistance } from './playbackPace';
import { speedBand, TrackSegments } from './speedBands';
import { TimeRangeDraft } from './TimeRangeDraft';

/**
 * With a fraction, a speed of exactly the threshold and one 0.01 above it land in different bands.
 */
const threshold = 120.7005;

describe('speed bands', () => {
  it.each([
    [0, 'FF8A00'],
    [60, 'FF8A00'],
    [60.01, '51AC00'],
    [80, '51AC00'],
    [threshold, '0152F4'],
    [threshold + 0.01, 'FC0000'],
  ])('%s km/h is drawn %s', (speed, color) => {
    // Each limit belongs to the band below it: 60 is still slow, 60.01 is not. Above the threshold
    // the class becomes the threshold plus 1, which no longer equals it and so gives FC0000.
    expect(speedBand(speed, threshold).color).toBe(color);
  });

  it('splits the track where the band changes; the leg takes the band of the point it leads to', () => {
    const track = new TrackSegments();
    const at = (i: number) => ({ latitude: 52 + i, longitude: 4 });
    // 70 leaves the first band, so route_2 opens with point 0 again and then takes point 1; 75
    // stays in that band; 130 opens route_3 with point 2 repeated. The latitude is 52 plus the
    // index, so subtracting 52 gives the index back.
    [50, 70, 75, 130].forEach((speed, i) => track.add(speed, at(i), threshold, i));
    expect(
      track.segments.map((s) => [s.id, s.color, s.points.map((p) => p.latitude - 52)]),
    ).toEqual([
      ['route_1', 'FF8A00', [0]],
      ['route_2', '51AC00', [0, 1, 2]],
      ['route_3', 'FC0000', [2, 3]],
    ]);
    // The colour function changes only the colour. Splitting goes by speed class, so one colour
    // still yields three segments.
    const single = new TrackSegments(() => '027FC8');
    [50, 70, 75, 130].forEach((speed, i) => single.add(speed, at(i), threshold, i));
    expect(single.segments.map((s) => s.color)).toEqual(['027FC8', '027FC8', '027FC8']);
  });
});

describe('records of a day load', () => {
  it.each([
    [60, 82.08],
    [82.08, 82.08],
    ['150.5', 150.5],
    [300, 300],
    [undefined, 82.08],
    ['fast', 82.08],
  ])('a threshold of %j is used as %s', (value, used) => {
    // 82.08 acts as the floor and as the fallback: 60 is raised to it, missing or non-numeric
    // values become it, and the text '150.5' counts as a number.
    expect(speedHightOf(historyLogOf({ speedHight: value }).speedHight)).toBe(used);
  });

  it('draws only points with a number position off latitude 0; alarms only as integers', () => {
    const record = historyLogOf({
      historyLogList: [
        { id: 1, latitude: '52.1', longitude: '4.1', speed: '30', alarmId: 25 },
        { id: 2, latitude: '0', longitude: '4.2', speed: 30 },
        { id: 3, latitude: 'n/a', longitude: '4.3' },
        { id: 4, latitude: '52.4', longitude: null },
        'junk',
        { id: 5, latitude: 52.5, longitude: '4.5', alarmId: '25' },
      ],
    });
    // The raw list keeps all five entries, even 'junk'; only the list to draw is filtered. Record
    // 5 stays in it, but its alarm id is text and is dropped.
    expect(record.historyLogList).toHaveLength(5);
    expect(record.list.map((p) => [p.id, p.alarmId])).toEqual([
      [1, 25],
      [5, undefined],
    ]);
    // A log without a list, or no log at all, gives empty lists, so callers can loop without a
    // check.
    expect(historyLogOf({ startTime: '08:00' }).historyLogList).toEqual([]);
    expect(historyLogOf(null).list).toEqual([]);
  });
});

describe('days and times', () => {
  const originalTz = process.env.TZ;
  // The helpers build and read dates in local time, so the zone has to be set before a test
  // creates its first date.
  beforeEach(() => {
    // The spring clock change: that Sunday has 23 hours.
    process.env.TZ = 'Europe/Amsterdam';
  });
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it('counts the tabs back by calendar day, across a clock change and a month end', () => {
    const labels = { today: 'Today', yesterday: 'Yesterday', monthNames: ['Jan', 'Feb', 'Mar'] };
    // Half past midnight on the day after the change: 24 hours earlier is 23:30 on 28 March, so
    // counting in hours would skip the 29th.
    const tabs = dayTabs(new Date(2026, 2, 30, 0, 30), labels);
    expect(tabs.map((t) => t.value)).toEqual([
      '2026-03-30',
      '2026-03-29',
      '2026-03-28',
      '2026-03-27',
      '2026-03-26',
      '2026-03-25',
      '2026-03-24',
    ]);
    expect(tabs.map((t) => t.text).slice(0, 3)).toEqual(['Today', 'Yesterday', 'Mar 28']);
    // Two days before 2 March is day 0 of March, which Date turns into the last day of February.
    expect(dayTabs(new Date(2026, 2, 2, 23, 0), labels)[2]).toEqual({
      text: 'Feb 28',
      value: '2026-02-28',
    });
    expect(addDays('2026-01-01', -365)).toBe('2025-01-01');
  });

  it('offers every half hour and 23:59, no 24:00', () => {
    const options = timeOptions();
    // 24 hours with two entries each, plus 23:59, give indexes 0 to 48; the wheel tests below
    // start with their end at 48.
    expect(options).toHaveLength(49);
    expect(options.slice(0, 3)).toEqual(['00:00', '00:30', '01:00']);
    expect(options.slice(-2)).toEqual(['23:30', '23:59']);
  });
});

describe('playback pace', () => {
  it.each([
    [0, 100],
    [10, 100],
    [10.5, 500],
    [500, 500],
    [900, 800],
    [1000, 800],
    [2000, 1000],
    [5000, 1500],
    [5000.5, 2000],
  ])('a leg of %s m waits %s ms', (metres, ms) => {
    // Upper bounds are inclusive: 10 m waits 100 ms, 10.5 m already 500 ms.
    expect(legDelay(metres)).toBe(ms);
  });

  it('measures legs on a sphere of radius 6378137 m', () => {
    // Along a meridian the haversine formula reduces to radius times angle, so one degree must be
    // the radius times π/180, about 111,319 m.
    const metres = legDistance({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 });
    expect(metres).toBeCloseTo((6378137 * Math.PI) / 180, 3);
  });
});

describe('time-range wheels', () => {
  // Fake timers have to be in place before a draft asks its lifetime for a timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 10:00 is index 20, 09:00 index 18.
  it('moves the end to the start 500 ms after the last change', () => {
    const jumps: number[] = [];
    const draft = new TimeRangeDraft(0, 48, new Lifetime(), (end) => jumps.push(end));
    draft.startChanged(20);
    // Replaces the correction queued by the start change and restarts the 500 ms, so a single jump
    // follows, to max(20, 18) = 20.
    draft.endChanged(18);
    vi.advanceTimersByTime(499);
    expect(jumps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(jumps).toEqual([20]);
    expect(draft.confirm()).toEqual({ start: 20, end: 20 });
  });

  it.each([
    ['an end before the start', 20, 18, { start: 20, end: 20 }],
    ['an end after the start', 20, 30, { start: 20, end: 30 }],
    ['an end equal to the start', 20, 20, { start: 20, end: 20 }],
  ])('Confirm tapped before the correction applies it: %s', (_name, start, end, range) => {
    const draft = new TimeRangeDraft(0, 48, new Lifetime(), () => {});
    // Queues the old end, 48; the end change then overwrites it. No time passes here, so confirm
    // itself has to settle the range.
    draft.startChanged(start);
    draft.endChanged(end);
    expect(draft.confirm()).toEqual(range);
  });

  it('reaches no wheel once the sheet has closed', () => {
    const jumps: number[] = [];
    const draft = new TimeRangeDraft(0, 48, new Lifetime(), (end) => jumps.push(end));
    draft.endChanged(10);
    draft.dispose();
    // Twice the correction delay, so a timer that survived dispose would have fired.
    vi.advanceTimersByTime(1000);
    expect(jumps).toEqual([]);
  });
});
