import { isFenceEvent, type FenceEvent } from '../utils/appEvents';
import { filledTextOrNull, isMap, parseInteger, textOf } from '../utils/readers';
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

function integerOrNull(value: unknown): number | null {
  return parseInteger(value) ?? null;
}

/** A list item as a record; undefined for an item that is not an object. */
export function geofenceRecordOf(value: unknown): GeofenceRecord | undefined {
  if (!isMap(value)) return undefined;
  const record: GeofenceRecord = {
    id: integerOrNull(value.id),
    equiId: integerOrNull(value.equiId),
    equiName: textOf(value.equiName),
    headImg: filledTextOrNull(value.headImg),
    fenceName: textOf(value.fenceName),
    latitude: filledTextOrNull(value.latitude),
    longitude: filledTextOrNull(value.longitude),
    radius: textOf(value.radius),
    isEnter: integerOrNull(value.isEnter) ?? 1,
    isExit: integerOrNull(value.isExit) ?? 1,
    address: textOf(value.address),
  };
  if (isFenceEvent(value.eventName)) record.eventName = value.eventName;
  return record;
}

/** The items of a page reply, as records. */
export function geofenceRecordsOf(items: unknown): GeofenceRecord[] {
  if (!Array.isArray(items)) return [];
  return items.map(geofenceRecordOf).filter((record) => record !== undefined);
}
