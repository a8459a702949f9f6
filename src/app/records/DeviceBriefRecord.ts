import { filledStringOrNull, stringOrEmpty } from '../utils/readers';

/** A tracker as the device pickers list it. */
export interface DeviceBriefRecord {
  /** The device id ("equiId"); the Notice filter's "All" entry has "". */
  id: number | string;
  equiName: string;
  /** None: the default avatar. */
  headImg?: string | null;
  /** "OBD", "ZP40" or another model. */
  eqModel?: string;
  [key: string]: unknown;
}

/** The items of a device-list reply: entries that are not objects, or have no id, are dropped. */
export function deviceBriefList(data: unknown): DeviceBriefRecord[] {
  if (!Array.isArray(data)) return [];
  const list: DeviceBriefRecord[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const id = record.id;
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    list.push({
      ...record,
      id,
      equiName: stringOrEmpty(record.equiName),
      headImg: filledStringOrNull(record.headImg),
      eqModel: stringOrEmpty(record.eqModel),
    });
  }
  return list;
}

/** Pickers compare a device id with their own id text: 123 matches "123". */
export function isSameDevice(record: DeviceBriefRecord, deviceId: string): boolean {
  return String(record.id) === deviceId;
}
