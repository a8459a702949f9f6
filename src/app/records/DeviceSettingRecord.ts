import { objectOf, stringOrNull, textOf, wholeNumber } from '../utils/readers';

/** The "data" of "/api/setting/getSettingDetail": one device's settings. */
export interface DeviceSettingRecord {
  aliasName: string;
  /** The base address of the sharing link. */
  bindUrl: string;
  electricWarn: unknown;
  /** -1 to 3; shown as signal level "gps" + 1. */
  gps: unknown;
  /** null (or "") when the device has no picture. */
  headImg: string | null;
  id: unknown;
  imeiNo: string;
  isAdmin: unknown;
  /** Prohibit shutdown: 1 on, 0 off. */
  isClose: unknown;
  isDefault: unknown;
  /** Alarm notifications: 1 on, 0 off. */
  isMsg: unknown;
  /** The SOS button: 0 enabled, 1 disabled. */
  isSos: unknown;
  isWork: unknown;
  maturityTime: string;
  /** km/h. */
  obdOverspeed: unknown;
  sharingNo: string;
  /** 0 to 4. */
  signal: unknown;
  workMinutes: unknown;
  [key: string]: unknown;
}

export const settingDetailPath = '/api/setting/getSettingDetail';

/** What the page shows before the first reply. */
export function initialSettingRecord(): DeviceSettingRecord {
  return {
    aliasName: '',
    bindUrl: '',
    electricWarn: 30,
    gps: 1,
    headImg: '',
    id: 0,
    imeiNo: '',
    isAdmin: 1,
    isClose: 1,
    isDefault: 1,
    isMsg: 1,
    isSos: 0,
    isWork: 0,
    maturityTime: '',
    obdOverspeed: 100,
    sharingNo: '',
    signal: 1,
    workMinutes: 15,
  };
}

/**
 * The record as the page keeps it: every entry of the reply (the working-mode page gets the whole
 * map), with the shown texts as texts and the picture as text or null.
 */
export function settingRecordOf(value: unknown): DeviceSettingRecord {
  const data = objectOf(value) ?? {};
  return {
    ...initialSettingRecord(),
    ...data,
    aliasName: textOf(data.aliasName),
    bindUrl: textOf(data.bindUrl),
    headImg: stringOrNull(data.headImg),
    imeiNo: textOf(data.imeiNo),
    maturityTime: textOf(data.maturityTime),
    sharingNo: textOf(data.sharingNo),
  };
}

export const signalLevelCount = 5;

/** A row of the signal-level table; a value outside it, or no whole number, is clamped into it. */
export function signalLevel(value: unknown, offset = 0): number {
  const whole = wholeNumber(value);
  if (whole === undefined) return 0;
  return Math.min(signalLevelCount - 1, Math.max(0, whole + offset));
}
