import type { PageDef } from '../mixins/PageDef';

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

/** A page whose content is the app settings: full-page loading, then the page error on failure. */
export function loadAppSettingPage(page: PageDef, apply: (record: AppSettingRecord) => void): void {
  void page.post<AppSettingRecord>(
    appSettingPath,
    {},
    page.failShowPageError,
    (res) => apply(res.data ?? {}),
    { loading: { type: 2 } },
  );
}
