/** What the device-settings page is opened with, and hands on to its device sub-pages. */
export interface DeviceArgs {
  /** The device id (the home list's "equiId"). */
  id: number;
  /** "ZP40", "OBD" or another model. */
  eqModel: string;
  /** The device's status text. */
  status: string;
}
