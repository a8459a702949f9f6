import { listOf, objectOf, parseInteger, textOf, textOrNull } from '../../../utils/readers';

/** One tracker of the account as the home list sends it. */
export interface DeviceRecord {
  equiId: number;
  equiNo: string;
  eqModel: string;
  aliasName: string;
  headImg: string | null;
  isDefault: number;
  isOnline: number;
  accStatus: number;
  electricQuantity: number | null;
  isActivate: number;
  isMaturity: number;
  renew?: number;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  locationTime: string | null;
  precisionRadius?: string;
  speed: string | null;
  direction?: number;
  status: string;
  satellites?: number;
  maturityTime?: string;
  is_trace?: number;
  bindUrl?: string;
  sharingNo?: string;
  /** Whole seconds since the epoch of the last position refresh asked for; never sent. */
  refreshTime?: number;
  [key: string]: unknown;
}

function optionalText(value: unknown): string | undefined {
  return textOrNull(value) ?? undefined;
}

/** A home list item as a record; null when it is not an object or has no device id. */
export function deviceOf(value: unknown): DeviceRecord | null {
  const item = objectOf(value);
  const equiId = parseInteger(item?.equiId);
  if (!item || equiId === undefined) return null;
  const record: DeviceRecord = {
    ...item,
    equiId,
    equiNo: textOf(item.equiNo),
    eqModel: textOf(item.eqModel),
    aliasName: textOf(item.aliasName),
    headImg: textOrNull(item.headImg),
    isDefault: parseInteger(item.isDefault) ?? 0,
    isOnline: parseInteger(item.isOnline) ?? 0,
    accStatus: parseInteger(item.accStatus) ?? 0,
    electricQuantity: parseInteger(item.electricQuantity) ?? null,
    isActivate: parseInteger(item.isActivate) ?? 0,
    isMaturity: parseInteger(item.isMaturity) ?? 0,
    renew: parseInteger(item.renew),
    latitude: textOrNull(item.latitude),
    longitude: textOrNull(item.longitude),
    address: textOrNull(item.address),
    locationTime: textOrNull(item.locationTime),
    precisionRadius: optionalText(item.precisionRadius),
    speed: textOrNull(item.speed),
    direction: parseInteger(item.direction),
    status: textOf(item.status),
    satellites: parseInteger(item.satellites),
    maturityTime: optionalText(item.maturityTime),
    is_trace: parseInteger(item.is_trace),
    bindUrl: optionalText(item.bindUrl),
    sharingNo: optionalText(item.sharingNo),
    refreshTime: typeof item.refreshTime === 'number' ? item.refreshTime : undefined,
  };
  return record;
}

export function deviceListOf(value: unknown): DeviceRecord[] {
  return listOf(value, deviceOf);
}

/** A stored copy of the list, or null when it is not wholly readable. */
export function storedDeviceListOf(value: unknown): DeviceRecord[] | null {
  if (!Array.isArray(value)) return null;
  const list = deviceListOf(value);
  return list.length === value.length ? list : null;
}
