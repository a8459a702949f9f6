import type { DeviceRecord } from './DeviceRecord';

/** A listed device as the home list sends it, with the fields a test changes. */
export function device(equiId: number, extra: Partial<DeviceRecord> = {}): DeviceRecord {
  return {
    equiId,
    equiNo: `EQ${equiId}`,
    eqModel: 'ZP40',
    aliasName: `Device ${equiId}`,
    headImg: null,
    isDefault: 0,
    isOnline: 1,
    accStatus: 0,
    electricQuantity: 80,
    isActivate: 1,
    isMaturity: 0,
    latitude: '52.37',
    longitude: '4.89',
    address: 'Dam 1',
    locationTime: '2026-12-21 10:00:00',
    precisionRadius: '20',
    speed: '0',
    status: '1',
    ...extra,
  };
}
