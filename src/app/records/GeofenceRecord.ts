import { isFenceEvent, type FenceEvent } from '../utils/appEvents';
/** One circular geofence as the lists receive it and hand it to the editor. */
export interface GeofenceRecord {
  id: number | null;
  equiId: number | null;
  equiName: string;
  headImg: string | null;
  fenceName: string;
  /** Decimal texts, degrees; null when the backend sent none. */
  latitude: string | null;
  longitude: string | null;
  /** Decimal text, metres. */
  radius: string;
  isEnter: number;
  isExit: number;
  address: string;
  /** Written by the per-device list before it opens the editor with the record. */
  eventName?: FenceEvent;
}

export const fenceListPath = '/api/geofence/getGeofencePageList';
export const deleteFencePath = '/api/geofence/delGeofence';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function textOrNull(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

function integerOrNull(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A list item as a record; undefined for an item that is not an object. */
export function geofenceRecordOf(value: unknown): GeofenceRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const item = value as Record<string, unknown>;
  const record: GeofenceRecord = {
    id: integerOrNull(item.id),
    equiId: integerOrNull(item.equiId),
    equiName: textOf(item.equiName),
    headImg: textOrNull(item.headImg),
    fenceName: textOf(item.fenceName),
    latitude: textOrNull(item.latitude),
    longitude: textOrNull(item.longitude),
    radius: textOf(item.radius),
    isEnter: integerOrNull(item.isEnter) ?? 1,
    isExit: integerOrNull(item.isExit) ?? 1,
    address: textOf(item.address),
  };
  if (isFenceEvent(item.eventName)) record.eventName = item.eventName;
  return record;
}

/** The items of a page reply, as records. */
export function geofenceRecordsOf(items: unknown): GeofenceRecord[] {
  if (!Array.isArray(items)) return [];
  return items.map(geofenceRecordOf).filter((record) => record !== undefined);
}
