/*
 * Ties a statistics kind to what depends on it: the buttons a device model offers, the endpoint
 * paths and the lines of the chart. A chosen kind selects a list path and a today path, and the
 * records read from the list reply go through chartLines, which converts distance and speed to the
 * display unit. The functions keep no state, so the same kind, list and unit give the same lines.
 */
import type { StatisticsRecord } from './StatisticsRecords';
import { toUnit } from './statisticsUnits';

/** 0 steps, 1 distance, 2 speed. */
export type StatisticsKind = 0 | 1 | 2;
export const stepsKind: StatisticsKind = 0;
export const distanceKind: StatisticsKind = 1;
export const speedKind: StatisticsKind = 2;

export const stepsListPath = '/api/statistics/getStatisticsList';
export const distanceListPath = '/api/statistics/getDistanceStatisticsList';
export const speedListPath = '/api/statistics/getSpeedStatisticsList';
export const todayStepsPath = '/api/statistics/getTodayStepNumList';
export const todayDistancePath = '/api/statistics/getTodayDistance';

export const carModel = 'OBD';
export const portableModel = 'ZP40';

export interface KindButton {
  kind: StatisticsKind;
  label: string;
}

const stepsButton: KindButton = { kind: stepsKind, label: 'Steps' };
const distanceButton: KindButton = { kind: distanceKind, label: 'Distance' };
const speedButton: KindButton = { kind: speedKind, label: 'Speed' };

/** The kind buttons a model offers, in their order. */
export function kindButtons(model: string): KindButton[] {
  if (model === portableModel) return [stepsButton, distanceButton];
  if (model === carModel) return [speedButton, distanceButton];
  // A model matching neither constant still gets one button, so the returned list is never empty.
  return [distanceButton];
}

export function chartPathOf(kind: StatisticsKind): string {
  if (kind === speedKind) return speedListPath;
  return kind === stepsKind ? stepsListPath : distanceListPath;
}

export function todayPathOf(kind: StatisticsKind): string {
  // Speed has no today path of its own: kinds 1 and 2 both give the distance path.
  return kind === stepsKind ? todayStepsPath : todayDistancePath;
}

export const stepsColour = '#027FC8';
export const averageColour = '#FFB223';
export const highestColour = '#FF2323';

/** One line of the chart, as plain values. */
export interface ChartLine {
  colour: string;
  values: number[];
}

/** The chart's lines for a kind; x is the point's index. */
export function chartLines(
  kind: StatisticsKind,
  list: readonly StatisticsRecord[],
  unit: string,
): ChartLine[] {
  if (kind === stepsKind) {
    return [{ colour: stepsColour, values: list.map((p) => p.stepNumber) }];
  }
  // A distance point carries its km in stepNumber, the same field that holds steps for kind 0. In
  // a non-metric unit 100 becomes 100 * 1000 / 1609.344, which is 62.14.
  if (kind === distanceKind) {
    return [{ colour: averageColour, values: list.map((p) => toUnit(p.stepNumber, unit)) }];
  }
  return [
    { colour: averageColour, values: list.map((p) => toUnit(p.averageSpeed, unit)) },
    { colour: highestColour, values: list.map((p) => toUnit(p.highestSpeed, unit)) },
  ];
}
