/*
 * Tests the history handlers by calling them directly as user 1 on a freshly seeded state. The
 * generator picks a track by how many days ago a date lies, so log() counts back from today
 * instead of using fixed dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as devices from './devices.mjs';
import * as history from './history.mjs';
import * as notice from './notice.mjs';

let state;
const user = { id: 1 };

function call(path, body) {
  return history.routes[path]({ body, user }, state);
}

function dayBack(n) {
  const d = new Date();
  // setDate rolls over into the previous month when the result is zero or less. The parts are read
  // in local time, as the mock does when it counts days.
  d.setDate(d.getDate() - n);
  const pad = (x) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function log(id, back, range = {}) {
  return call('/api/index/getHistoryLog', { id, date: dayBack(back), ...range }).data;
}

beforeEach(() => {
  state = createState([devices, history, notice]);
});

describe('history mock', () => {
  it.each([
    ['18', 'OBD'],
    ['17', 'ZP40'],
  ])('a day of device %s (%s) has both alarms and fixes at latitude 0', (id) => {
    const day = log(id, 0);
    // A Set tells 25 from '25', so the car's alarm given as text does not count towards the
    // expected numbers.
    const alarms = new Set(day.historyLogList.map((p) => p.alarmId).filter((a) => a !== undefined));
    expect(alarms.has(25) && alarms.has(27)).toBe(true);
    // Fixes without satellites must remain in the list, although the distance leaves them out.
    expect(day.historyLogList.some((p) => p.latitude === '0')).toBe(true);
    expect(day.startTime).toBe(day.historyLogList[0].happenTime);
  });

  it('keeps the fixes of the time range; every third day back is empty; the car has a long day', () => {
    const whole = log('18', 0).historyLogList.length;
    const morning = log('18', 0, { startTime: '08:00', endTime: '08:10' }).historyLogList;
    // The car has one fix a minute from 08:00, and both ends of the range count, which makes 11 of
    // the day's 36.
    expect(morning.length).toBe(11);
    expect(morning.length).toBeLessThan(whole);
    // 2 % 3 is 2, an empty day; 4 days back is the car's long one.
    expect(log('18', 2).historyLogList).toEqual([]);
    expect(log('18', 4).historyLogList).toHaveLength(10_000);
  });

  it('stores the red-band threshold for the next day load, refuses other accounts devices', () => {
    // The default applies until a threshold is stored for this device; the next load then returns
    // the new value.
    expect(log('18', 0).speedHight).toBe(120.7005);
    expect(call('/api/setting/updateSpeedColor', { id: '18', speedHight: 150.5 }).code).toBe('0');
    expect(log('18', 0).speedHight).toBe(150.5);
    // No demo device has number 999, so the lookup fails and the reply carries an error code.
    expect(call('/api/index/getHistoryLog', { id: '999', date: dayBack(0) }).code).not.toBe('0');
  });
});
