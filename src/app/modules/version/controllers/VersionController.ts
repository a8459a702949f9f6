/*
 * Loads the app settings record when the page starts and gives its fields out as display text.
 */
import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { loadAppSettingPage, type AppSettingRecord } from '../../../records/AppSettingRecord';

export class VersionController {
  readonly page: PageDef = new PageDef(this);
  appSetting: AppSettingRecord = {};

  constructor() {
    makeAutoObservable(this, { page: false }, { autoBind: true });
  }

  onInit(): void {
    this.initPage();
  }

  initPage(): void {
    // `setAppSetting` is passed as a bare function and relies on `autoBind` for its `this`.
    loadAppSettingPage(this.page, this.setAppSetting);
  }

  setAppSetting(record: AppSettingRecord): void {
    this.appSetting = record;
  }

  /** A version row's value as text; "" when the record lacks it. */
  fieldText(field: keyof AppSettingRecord): string {
    // Only undefined and null become empty; a 0 would show as "0".
    const value = this.appSetting[field];
    return value === undefined || value === null ? '' : String(value);
  }
}
