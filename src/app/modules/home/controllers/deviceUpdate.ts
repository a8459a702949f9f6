import type { LatLng } from '../../../../platform/map';
import { parseDecimal, parseInteger, textOf, textOrNull } from '../../../utils/readers';
import type { DeviceRecord } from './DeviceRecord';
import { positionOf } from './devicePosition';

const textIfAny = (value: unknown) => textOrNull(value) ?? undefined;

// Fields of a position message copied under the same key, each read as its record field.
const positionFields = {
  accStatus: parseInteger,
  satellites: parseInteger,
  speed: textOrNull,
  direction: parseInteger,
  address: textOrNull,
  status: textIfAny,
  precisionRadius: textIfAny,
} as const;

/** What one live message changes: always a new copy of the record, and the page state it sets. */
export interface DeviceUpdate {
  record: DeviceRecord;
  /** A position message: the pin, the phone's labels and the camera follow the device. */
  movesDevice: boolean;
  position?: LatLng;
  accuracyRadius?: number;
  traceState?: number;
  inSafeZone?: boolean;
  lowBattery?: true;
  /** Days left of a plan whose renewal the device reminds of. */
  renewDays?: string;
}

/** Applies one socket message to a device record, leaving the given record as it was. */
export function applyDeviceUpdate(current: DeviceRecord, m: Record<string, unknown>): DeviceUpdate {
  const record: DeviceRecord = { ...current };
  const update: DeviceUpdate = { record, movesDevice: false };
  switch (parseInteger(m.type)) {
    case 1: {
      const isOnline = parseInteger(m.isOnline);
      if (isOnline !== undefined) record.isOnline = isOnline;
      break;
    }
    case 2:
      if ('electricQuantity' in m)
        record.electricQuantity = parseInteger(m.electricQuantity) ?? null;
      if ('accStatus' in m) record.accStatus = parseInteger(m.accStatus) ?? record.accStatus;
      break;
    case 3: {
      for (const [key, read] of Object.entries(positionFields)) {
        if (m[key] === undefined) continue;
        const value = read(m[key]);
        if (value !== undefined) record[key] = value;
      }
      if (m.date !== undefined) record.locationTime = textOrNull(m.date);
      // Latitude and longitude travel together: a half or broken position moves nothing.
      const position = positionOf(m);
      if (position) {
        record.latitude = String(m.latitude);
        record.longitude = String(m.longitude);
        update.position = position;
      }
      update.accuracyRadius = parseDecimal(m.precisionRadius);
      update.movesDevice = true;
      break;
    }
    case 4:
      record.is_trace = parseInteger(m.is_trace);
      update.traceState = parseInteger(m.is_trace) ?? 0;
      break;
    case 5:
      update.inSafeZone = parseInteger(m.wifi_in) === 1;
      break;
    case 6:
      update.lowBattery = true;
      break;
    case 7:
      if (m.maturityTime !== undefined) record.maturityTime = textOf(m.maturityTime);
      if (m.isActivate !== undefined) record.isActivate = parseInteger(m.isActivate) ?? 0;
      break;
    case 8:
      if (m.maturityTime !== undefined) record.maturityTime = textOf(m.maturityTime);
      if (m.isMaturity !== undefined) record.isMaturity = parseInteger(m.isMaturity) ?? 0;
      break;
    case 77:
      if (parseInteger(m.isRenew) === 1) update.renewDays = textOf(m.day);
      break;
    default:
      break;
  }
  return update;
}
