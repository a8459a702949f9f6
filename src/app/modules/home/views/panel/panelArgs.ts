import { deviceShareArgs } from '../../../../records/DeviceShareArgs';
import type { DeviceFields } from './deviceLines';

/** What the trip-history page is opened with. */
export function historyArgs(device: DeviceFields) {
  return { id: device.equiId, headImg: device.headImg ?? null, eqModel: device.eqModel };
}

/** What the device-settings page is opened with. */
export function deviceArgs(device: DeviceFields) {
  return { id: device.equiId, eqModel: device.eqModel, status: device.status };
}

/** What the sharing page is opened with; without a sharing link it gets the empty text. */
export function shareArgs(device: DeviceFields) {
  return deviceShareArgs({ ...device, id: device.equiId });
}

/** The statistics page takes texts only: the id travels as decimal text. */
export function statisticsArgs(device: DeviceFields) {
  return { id: String(device.equiId ?? '') };
}
