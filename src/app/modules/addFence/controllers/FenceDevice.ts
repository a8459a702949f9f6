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

function textOrNull(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

function idOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** The reply's list as records; items that are not objects are dropped. */
export function fenceDevicesOf(data: unknown): FenceDevice[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      id: idOf(item.id),
      equiName: textOrNull(item.equiName) ?? '',
      headImg: textOrNull(item.headImg),
      latitude: textOrNull(item.latitude),
      longitude: textOrNull(item.longitude),
    }));
}
