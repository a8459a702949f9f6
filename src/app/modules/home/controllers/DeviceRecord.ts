/** One tracker of the account as the home list sends it. */
export interface DeviceRecord {
  equiId: number;
  equiNo: string;
  eqModel: string;
  aliasName: string;
  headImg: string | null;
  isDefault: number;
  isOnline: number;
  accStatus: number;
  electricQuantity: number | null;
  isActivate: number;
  isMaturity: number;
  renew?: number;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  locationTime: string | null;
  precisionRadius?: string;
  speed: string | null;
  direction?: number;
  status: string;
  satellites?: number;
  maturityTime?: string;
  is_trace?: number;
  bindUrl?: string;
  sharingNo?: string;
  /** Whole seconds since the epoch of the last position refresh asked for; never sent. */
  refreshTime?: number;
  [key: string]: unknown;
}
