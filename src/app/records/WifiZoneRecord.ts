import { isMap, stringOrEmpty, stringOrNull } from '../utils/readers';

/** One WiFi safe zone of a device: a named access point. */
export interface WifiZoneRecord {
  /** The backend's own id, sent back unchanged. */
  wifiId: unknown;
  name: string;
  wifiName: string;
  /** The access point's MAC address (the "WiFi ID"); null when the reply has none. */
  macAddress: string | null;
  /** Set to the device id when the zone is opened for editing. */
  id?: unknown;
}

export const getWifiFencePath = '/api/setting/getWifiFence';
export const delWifiFencePath = '/api/setting/delWifiFence';
export const addWifiFencePath = '/api/setting/addWifiFence';

/** The list page keeps at most this many zones; it offers no way to add another. */
export const maxWifiZones = 3;

export const macAddressOf = stringOrNull;

/** The zones of a reply, in its order; items that are not maps are dropped. */
export function wifiZonesOf(data: unknown): WifiZoneRecord[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    if (!isMap(item)) return [];
    return [
      {
        wifiId: item.wifiId,
        name: stringOrEmpty(item.name),
        wifiName: stringOrEmpty(item.wifiName),
        macAddress: macAddressOf(item.macAddress),
      },
    ];
  });
}

/** What "/wifi-add" closes with after a save: the only result that reloads the list. */
export const wifiAddResult = { reload: true } as const;

export function isWifiAddResult(result: unknown): boolean {
  return isMap(result) && result.reload === true;
}
