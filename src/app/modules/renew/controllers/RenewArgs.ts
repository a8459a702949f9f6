/** The arguments of the renewal page, built by the device-settings page. */
export interface RenewArgs {
  /** The device id. */
  id: number;
  /** The payment flags the settings page read; the renewal page asks for them itself. */
  isPaypal?: unknown;
  isStripe?: unknown;
}
