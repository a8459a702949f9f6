import { macAddressOf } from '../../../records/WifiZoneRecord';
import { isMap, stringOrEmpty } from '../../../utils/readers';

/** One network the device reports around it. */
export interface DeviceWifiRecord {
  wifiName: string;
  macAddress: string | null;
}

export const getDeviceWifiListPath = '/api/setting/getDeviceWifiList';

/** The backend answers once the device has reported what it sees, which can take this long. */
export const scanTimeoutMs = 130_000;

export function deviceWifiListOf(data: unknown): DeviceWifiRecord[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    if (!isMap(item)) return [];
    const { wifiName, macAddress } = item;
    return [
      {
        wifiName: stringOrEmpty(wifiName),
        macAddress: macAddressOf(macAddress),
      },
    ];
  });
}
