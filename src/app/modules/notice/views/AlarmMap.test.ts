/*
 * Pins down which coordinate texts become a map position: decimals within range turn into numbers,
 * while words, an empty or absent longitude and a latitude of 95 give null.
 */
import { describe, expect, it } from 'vitest';
import { alarmPosition } from './AlarmMap';

describe('alarm position', () => {
  it.each([
    [
      { latitude: '52.370216', longitude: '4.895168' },
      { latitude: 52.370216, longitude: 4.895168 },
    ],
    [
      { latitude: '-33.9', longitude: '151' },
      { latitude: -33.9, longitude: 151 },
    ],
    [{ latitude: 'north', longitude: '4.89' }, null],
    [{ latitude: '52.37', longitude: '' }, null],
    [{ latitude: '52.37' }, null],
    [{ latitude: '95', longitude: '4.89' }, null],
    [{ latitude: 52.37, longitude: 4.89 }, null],
  ])('%j is placed at %j', (notice, position) => {
    // The cast lets rows with number coordinates through the type check; they give null too.
    expect(alarmPosition(notice as never)).toEqual(position);
  });
});
