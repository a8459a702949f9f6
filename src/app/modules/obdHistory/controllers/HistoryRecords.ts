import type { LatLng } from '../../../../platform/map';
import { isMap, parseDecimal, textOf } from '../../../utils/readers';

/** The route arguments of the trip-history pages. */
export interface HistoryArgs {
  id: number;
  headImg?: string | null;
  eqModel: string;
}

export const csAlarmId = 25;
export const pzAlarmId = 27;

/** One fix of a day's track. */
export interface HistoryPointRecord {
  /** Sent back unchanged for the point's address. */
  id: unknown;
  /** Undefined when the reply's text is no number: such a point is never drawn. */
  latitude: number | undefined;
  longitude: number | undefined;
  happenTime: string;
  /** km/h; 0 when the reply has no number. */
  speed: number;
  /** Degrees. */
  direction: number;
  /** 25 or 27 (an integer) only: any other value or type carries no alarm. */
  alarmId: number | undefined;
  /** Null until known. */
  address: string | null;
}

/** A fix with a position off latitude 0: it is its own map position, for every drawing and replay. */
export type DrawnPointRecord = HistoryPointRecord & LatLng;

/** One device's track for one day and time range, with the points that can be drawn. */
export interface HistoryLogRecord {
  startTime: string;
  startAddress: string;
  /** Kilometres, as the reply's decimal text. */
  distance: string;
  duration: string;
  endTime: string;
  endAddress: string;
  speedHight: number | undefined;
  historyLogList: HistoryPointRecord[];
  /** The fixes that have a position off latitude 0, in order: what is drawn, fitted and played. */
  list: DrawnPointRecord[];
}

export function emptyHistory(): HistoryLogRecord {
  return {
    startTime: '',
    startAddress: '',
    distance: '',
    duration: '',
    endTime: '',
    endAddress: '',
    speedHight: undefined,
    historyLogList: [],
    list: [],
  };
}

function pointOf(value: Record<string, unknown>): HistoryPointRecord {
  const alarm = value.alarmId;
  return {
    id: value.id,
    latitude: parseDecimal(value.latitude),
    longitude: parseDecimal(value.longitude),
    happenTime: textOf(value.happenTime),
    speed: parseDecimal(value.speed) ?? 0,
    direction: parseDecimal(value.direction) ?? 0,
    alarmId: typeof alarm === 'number' && Number.isInteger(alarm) ? alarm : undefined,
    address: typeof value.address === 'string' ? value.address : null,
  };
}

function isDrawable(point: HistoryPointRecord): point is DrawnPointRecord {
  return point.latitude !== undefined && point.latitude !== 0 && point.longitude !== undefined;
}

/** The "data" of a day load as a record; anything that is not a map reads as the empty one. */
export function historyLogOf(data: unknown): HistoryLogRecord {
  if (!isMap(data)) return emptyHistory();
  const raw: unknown[] = Array.isArray(data.historyLogList) ? data.historyLogList : [];
  // A day can hold ten thousand fixes: one pass reads them and picks the drawable ones.
  const historyLogList: HistoryPointRecord[] = [];
  const list: DrawnPointRecord[] = [];
  for (let i = 0; i < raw.length; i += 1) {
    const item = raw[i];
    if (typeof item !== 'object' || item === null) continue;
    const point = pointOf(item as Record<string, unknown>);
    historyLogList.push(point);
    if (isDrawable(point)) list.push(point);
  }
  return {
    startTime: textOf(data.startTime),
    startAddress: textOf(data.startAddress),
    distance: textOf(data.distance),
    duration: textOf(data.duration),
    endTime: textOf(data.endTime),
    endAddress: textOf(data.endAddress),
    speedHight: parseDecimal(data.speedHight),
    historyLogList,
    list,
  };
}

export const lowestSpeedHight = 82.08;
export const highestSliderSpeed = 200.35;
export const defaultSpeedHight = 120.7005;

/** The red-band threshold of a reply: never below the slider's lowest value, no upper limit. */
export function speedHightOf(value: number | undefined): number {
  return value !== undefined && value > lowestSpeedHight ? value : lowestSpeedHight;
}
