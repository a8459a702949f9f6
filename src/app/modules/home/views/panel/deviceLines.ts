import { Storage } from '../../../../utils/Storage';
import type { DeviceRecord } from '../../controllers/DeviceRecord';

export type DeviceFields = Partial<DeviceRecord>;

export const obdModel = 'OBD';
export const portableModel = 'ZP40';

/** The ignition badge: car trackers online; the panel also leaves it out while "renew" is 1. */
export function showsIgnition(device: DeviceFields, inPanel: boolean): boolean {
  if (device.eqModel !== obdModel || device.isOnline !== 1) return false;
  return !(inPanel && device.renew === 1);
}

export function showsRefresh(device: DeviceFields): boolean {
  return device.eqModel !== obdModel && device.isOnline === 1;
}

/** The battery level as shown: "85%", or "" when the record has none. */
export function batteryText(device: DeviceFields): string {
  const level = device.electricQuantity;
  return level === null || level === undefined ? '' : `${level}%`;
}

/** The car tracker's speed in the chosen units; "-" when the record has no readable speed. */
export function speedText(speed: unknown): string {
  const text = typeof speed === 'number' ? String(speed) : speed;
  if (typeof text !== 'string' || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return '-';
  return Storage.convertMetricToEnglishVal(Number.parseFloat(text) * 1000);
}
