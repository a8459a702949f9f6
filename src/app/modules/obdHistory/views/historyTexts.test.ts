/*
 * Checks the legend, threshold and distance texts against fixed strings in both unit systems.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, legendTexts, thresholdText } from './historyTexts';

describe('speed legend', () => {
  it.each([
    ['Metric', 82.08, ['80-82 km/h', '82+ km/h']],
    ['English', 82.08, ['50-51 mph', '51+ mph']],
    ['Metric', 200.35, ['80-200 km/h', '200+ km/h']],
    ['English', 200.35, ['50-124 mph', '124+ mph']],
    ['Metric', 120.7005, ['80-121 km/h', '121+ km/h']],
    ['English', 120.7005, ['50-75 mph', '75+ mph']],
  ])('%s at %s reads %j', (unit, speedHight, pills) => {
    // The first two pills do not depend on the threshold, so only the last two are compared.
    expect(legendTexts(unit, speedHight).slice(2)).toEqual(pills);
  });

  it('writes the dialog heading number in the unit system', () => {
    expect([thresholdText(120.7005, 'Metric'), thresholdText(120.7005, 'English')]).toEqual([
      '121',
      '75',
    ]);
  });
});

describe('trip distance', () => {
  // Half a kilometre is 500 m, below the 1000 m limit for larger units, and 500 / 0.9144 rounds to
  // 547 yards. Text that is not a number counts as 0.
  it.each([
    ['0.5', 'Metric', '500 m'],
    ['0.5', 'English', '547 yard'],
    ['12.3', 'Metric', '12 km'],
    ['12.3', 'English', '8 mi'],
    ['', 'Metric', '0 m'],
    ['n/a', 'English', '0 yard'],
  ])('%j km in %s is %s', (km, unit, text) => {
    expect(distanceText(km, unit)).toBe(text);
  });
});
