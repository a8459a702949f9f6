import { filledTextOrNull, parseInteger, textOf } from '../../../utils/readers';

/** A device the fence may belong to, with its last position. */
export interface FenceDevice {
  id: number | null;
  equiName: string;
  headImg: string | null;
  /** Decimal texts, degrees; null when the device has never reported a position. */
  latitude: string | null;
  longitude: string | null;
}

export const fenceDeviceListPath = '/api/geofence/getDeviceList';

/** The reply's list as records; items that are not objects are dropped. */
export function fenceDevicesOf(data: unknown): FenceDevice[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      id: parseInteger(item.id) ?? null,
      equiName: textOf(item.equiName),
      headImg: filledTextOrNull(item.headImg),
      latitude: filledTextOrNull(item.latitude),
      longitude: filledTextOrNull(item.longitude),
    }));
}
