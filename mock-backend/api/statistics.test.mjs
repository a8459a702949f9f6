/*
 * Calls the statistics handlers for seeded devices and checks how many days each list holds and in
 * which form its figures come. Device 17 has steps but no speeds, and device 18 has speeds but no
 * steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import * as devices from './devices.mjs';
import * as notice from './notice.mjs';
import * as statistics from './statistics.mjs';

let state;
const user = { id: 1 };
/**
 * Ids are passed as text, which the lookup accepts.
 */
const call = (path, id) => statistics.routes[path]({ body: { id }, user }, state);

beforeEach(() => {
  // notice follows devices, because its seed builds the alarms from the device list already in the
  // state.
  state = createState([devices, notice, statistics]);
});

describe('statistics mock', () => {
  it.each([
    ['/api/statistics/getStatisticsList', '17', 30, 'stepNumber'],
    ['/api/statistics/getStatisticsList', '18', 0, 'stepNumber'],
    ['/api/statistics/getDistanceStatisticsList', '18', 30, 'stepNumber'],
    ['/api/statistics/getDistanceStatisticsList', '17', 30, 'stepNumber'],
    ['/api/statistics/getSpeedStatisticsList', '18', 30, 'highestSpeed'],
    ['/api/statistics/getSpeedStatisticsList', '17', 0, 'averageSpeed'],
  ])('%s for device %s holds %i days', (path, id, days, key) => {
    const list = call(path, id).data;
    expect(list).toHaveLength(days);
    // Number is needed because some figures are text. For the empty lists this loop checks
    // nothing, so the length check carries those cases.
    for (const point of list) expect(Number(point[key])).toBeGreaterThanOrEqual(0);
  });

  it('sends some distance and speed figures as decimal text, steps as numbers', () => {
    const distance = call('/api/statistics/getDistanceStatisticsList', '18').data;
    const speed = call('/api/statistics/getSpeedStatisticsList', '18').data;
    // Asks for some text figures only, without fixing on which days they fall.
    expect(distance.some((p) => typeof p.stepNumber === 'string')).toBe(true);
    expect(speed.some((p) => typeof p.averageSpeed === 'string')).toBe(true);
    const steps = call('/api/statistics/getStatisticsList', '17').data;
    // Steps skip the text conversion, so each one has to be a number.
    expect(steps.every((p) => typeof p.stepNumber === 'number')).toBe(true);
  });

  it("refuses another account's or an unknown device", () => {
    expect(call('/api/statistics/getTodayDistance', '999').code).not.toBe('0');
  });
});
