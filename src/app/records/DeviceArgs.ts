import type { RouteArgs } from '../routes/PageEntry';
import { stringOrEmpty } from '../utils/readers';

/** What "/setting" is opened with; handed on unchanged to the pages that take the same map. */
export interface DeviceArgs extends RouteArgs {
  /** The device id (the home list's "equiId"), sent as "id" in every request of the page. */
  id?: unknown;
  /** "ZP40", "OBD" or another model. */
  eqModel?: unknown;
  /** The device's status text, for the device-info page. */
  status?: unknown;
}

export const portableModel = 'ZP40';
export const obdModel = 'OBD';

/** The model text of the arguments; "" when it is not a text. */
export function modelOf(args: DeviceArgs): string {
  return stringOrEmpty(args.eqModel);
}
