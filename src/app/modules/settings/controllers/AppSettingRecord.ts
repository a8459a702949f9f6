/** The "data" of "/api/app/setting/getAppSettingDetail"; each reader asks for it when it opens. */
export interface AppSettingRecord {
  /** 0: offered. */
  isPaypal?: number;
  /** 0: offered. */
  isStripe?: number;
  mallUrl?: string;
  privacyPolicy?: string;
  termsOfUse?: string;
  appVersion?: string;
  serviceHotline?: string;
  copyright?: string;
  technicalSupport?: string;
  [key: string]: unknown;
}

export const appSettingPath = '/api/app/setting/getAppSettingDetail';
