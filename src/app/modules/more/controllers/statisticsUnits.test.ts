/*
 * Checks the path of a figure from reply to screen: statisticsList reads the raw reply, chartLines
 * converts it, and unitText, axisLabels and compactNumber write the text. The cases are tables of
 * input and expected output, with no rendering and no requests.
 */
import { describe, expect, it } from 'vitest';
import { axisLabels, compactNumber } from '../views/axisLabels';
import { chartLines, distanceKind, speedKind, stepsKind } from './statisticsKinds';
import { statisticsList } from './StatisticsRecords';
import { unitText } from './statisticsUnits';

describe('statistics units', () => {
  // Mode 2 ignores the value and gives the bare unit, while in mode 1 text that is no number
  // counts as 0.
  it.each([
    ['3.5', 'Metric', 1, '3.50 km'],
    [3.5, 'English', 1, '2.17 mi'],
    ['0', 'Metric', 1, '0.00 km'],
    ['', 'English', 2, 'mi'],
    ['', 'Metric', 2, 'km'],
    ['abc', 'Metric', 1, '0.00 km'],
  ])('unitText(%j) in %s mode %i is %s', (value, unit, mode, text) => {
    expect(unitText(value, unit, mode)).toBe(text);
  });

  // Steps stay at 100 in either unit system; only distance and speed are converted, so 120 km/h is
  // drawn as 74.56.
  it.each([
    [speedKind, 'Metric', [[100], [120]]],
    [speedKind, 'English', [[62.14], [74.56]]],
    [distanceKind, 'English', [[62.14]]],
    [stepsKind, 'English', [[100]]],
  ])('kind %i in %s draws %j', (kind, unit, values) => {
    // Distance and speed may come as decimal text: drawn like the same number.
    const list = statisticsList([
      {
        timeNum: '1',
        stepNumber: kind === stepsKind ? 100 : '100',
        averageSpeed: '100',
        highestSpeed: 120,
      },
    ]);
    expect(chartLines(kind, list, unit).map((line) => line.values)).toEqual(values);
  });
});

describe('left axis labels', () => {
  // In the second row the step is 500, and 1730 lies only 230 above 1500, so its label is empty.
  // In the third, 0.3 - 0.2 is not exactly 0.1 in floating point and matches only after rounding.
  it.each([
    [
      [0, 0.2, 0.4, 0.6, 0.8, 1],
      ['0', '0.2', '0.4', '0.6', '0.8', '1'],
    ],
    [
      [0, 500, 1000, 1500, 1730],
      ['0', '500', '1K', '1.5K', ''],
    ],
    [
      [0, 0.1, 0.2, 0.3],
      ['0', '0.1', '0.2', '0.3'],
    ],
    [
      [0, 20, 40, 50],
      ['0', '20', '40', ''],
    ],
  ])('%j are labelled %j', (values, labels) => {
    expect(axisLabels(values)).toEqual(labels);
  });

  it.each([
    [950, '950'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2_500_000, '2.5M'],
    [3_000_000_000, '3B'],
    [12.34, '12.3'],
  ])('%d is written %s', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });
});
