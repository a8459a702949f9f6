import { makeAutoObservable, runInAction } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Request } from '../../../utils/Request';
import { appSettingPath, type AppSettingRecord } from '../../settings/controllers/AppSettingRecord';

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
    this.page.loading({ type: 2 });
    void Request.post<AppSettingRecord>(
      appSettingPath,
      {},
      this.page.failShowPageError,
      (res) => {
        runInAction(() => {
          this.appSetting = res.data ?? {};
        });
      },
      { complete: this.page.completeHideLoading },
    );
  }

  /** A version row's value as text; "" when the record lacks it. */
  fieldText(field: keyof AppSettingRecord): string {
    const value = this.appSetting[field];
    return value === undefined || value === null ? '' : String(value);
  }
}
