import type { RouteArgs } from '../routes/PageEntry';
import { stringOrEmpty, stringOrNull } from '../utils/readers';

/** What "/bind-list" and "/device-code" are opened with; neither page changes it. */
export interface DeviceShareArgs extends RouteArgs {
  /** The text of the sharing QR code: the device's address, "?s=" and its sharing number. */
  bindUrl: string;
  aliasName: string;
  headImg: string | null;
  /** The device id, as the members list sends it. */
  id: unknown;
}

/** The sharing link; "" without a base address, never a lone "?s=". */
export function sharingLink(bindUrl: unknown, sharingNo: unknown): string {
  if (typeof bindUrl !== 'string' || bindUrl === '') return '';
  if (typeof sharingNo !== 'string' && typeof sharingNo !== 'number') return '';
  return `${bindUrl}?s=${sharingNo}`;
}

/** The sharing pages' arguments from a device's fields (the home list or its settings record). */
export function deviceShareArgs(device: {
  bindUrl?: unknown;
  sharingNo?: unknown;
  aliasName?: unknown;
  headImg?: unknown;
  id?: unknown;
}): DeviceShareArgs {
  return {
    bindUrl: sharingLink(device.bindUrl, device.sharingNo),
    aliasName: stringOrEmpty(device.aliasName),
    headImg: stringOrNull(device.headImg),
    id: device.id,
  };
}

/** The arguments as a sharing page reads them: texts are texts, a missing picture is null. */
export function readShareArgs(args: RouteArgs): DeviceShareArgs {
  return {
    bindUrl: stringOrEmpty(args.bindUrl),
    aliasName: stringOrEmpty(args.aliasName),
    headImg: typeof args.headImg === 'string' && args.headImg !== '' ? args.headImg : null,
    id: args.id,
  };
}
