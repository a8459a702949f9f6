/*
 * Holds the data and actions behind the account tab: the mall address, the referral banner, the
 * email check, logging out and cancelling the account. Data is loaded on opening and again
 * whenever the tab is selected, and the view reacts through MobX. Leaving the account clears local
 * storage before the login page opens.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { logError } from '../../../../platform/errorLog';
import { InFlight } from '../../../utils/InFlight';
import { Request } from '../../../utils/Request';
import { forgetPushToken } from '../../../utils/session';
import { Storage } from '../../../utils/Storage';
import { browser } from '../../../../platform/browser';
import type { EmailFlowArgs } from '../../../records/EmailFlowArgs';
import {
  emptyRecommendDetail,
  recommendDetailOf,
  recommendDetailPath,
  type RecommendDetailRecord,
} from '../../../records/RecommendDetailRecord';
import { isMap, stringOrEmpty } from '../../../utils/readers';

/** This tab's index in the tab shell. */
export const settingsTabIndex = 3;

export class SettingsController {
  readonly life = new Lifetime();
  readonly page: PageDef = new PageDef(this);
  readonly requests = new InFlight();
  recommend: RecommendDetailRecord = emptyRecommendDetail;
  /**
   * An empty mallUrl means no mall: the view hides the row and openMall does nothing.
   */
  mallSetting = { mallUrl: '' };
  /**
   * Filled by the first check that finds an address and reused after that. While it is empty, each
   * request for it asks the server again.
   */
  email = '';

  constructor() {
    // autoBind lets methods be passed bare, as with c.deleteAcc in the view or this.cancelAccount
    // below. The three excluded helpers stay plain objects.
    makeAutoObservable(this, { life: false, page: false, requests: false }, { autoBind: true });
  }

  onInit(): void {
    this.initPage();
    this.getInvite();
    // The event carries the index of the selected tab, whichever it is: 2 is ignored, 3 reloads
    // both parts.
    this.life.listen('tabChang', (index) => {
      if (index !== settingsTabIndex) return;
      this.initPage();
      this.getInvite();
    });
  }

  /**
   * A missing, non-string or empty address becomes undefined, so the banner has one case to test.
   */
  get bannerUrl(): string | undefined {
    const url = this.recommend.recommendUrl;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  initPage(): void {
    void this.page.post<Record<string, unknown>>(
      '/api/app/setting/getAppSettingDetail',
      {},
      this.page.failShowError,
      (res) => {
        // The reply arrives after the action that sent the request has ended, so the change needs
        // an action of its own.
        runInAction(() => {
          this.mallSetting = { mallUrl: stringOrEmpty(isMap(res.data) ? res.data.mallUrl : '') };
        });
      },
    );
  }

  getInvite(): void {
    void Request.post(
      recommendDetailPath,
      {},
      this.page.ignoreResult,
      (res) => {
        // An unusable reply keeps the previous banner, whereas initPage falls back to an empty
        // mall address.
        if (!isMap(res.data)) return;
        const detail = recommendDetailOf(res.data);
        runInAction(() => {
          this.recommend = detail;
        });
      },
      { complete: this.page.completeHideLoading },
    );
  }

  getEmail({ type = 1 }: { type?: number } = {}): void {
    if (this.email !== '') {
      this.getEmailAfter(type);
      return;
    }
    // A second tap on the row must not open the page twice.
    this.page.postOnce<Record<string, unknown> | null>(
      this.requests,
      'email',
      '/api/app/setting/checkEmail',
      {},
      this.page.failShowError,
      (res) => {
        runInAction(() => {
          this.email = stringOrEmpty(isMap(res.data) ? res.data.email : '');
        });
        // Must follow the assignment, because getEmailAfter reads this.email.
        this.getEmailAfter(type);
      },
    );
  }

  /**
   * Type 1 opens the email page with or without an address. Type 2 needs an address for the
   * password page and otherwise offers to set one. Other values do nothing.
   */
  getEmailAfter(type: number): void {
    if (type === 1) {
      const args: EmailFlowArgs = { email: this.email, type: 1 };
      void Nav.toNamed('/email-before', args);
    } else if (type === 2) {
      if (this.email !== '') {
        void Nav.toNamed('/password');
        return;
      }
      App.showModel(tr('You need to set up an email before you can change your password.'), {
        title: tr('Tips'),
        showCancel: true,
        cancelText: tr('Cancel'),
        confirmText: tr('Set Email'),
        confirm: () => {
          const args: EmailFlowArgs = { type: 2, email: '' };
          void Nav.toNamed('/email-before', args);
        },
      });
    }
  }

  openMall(): void {
    const url = this.mallSetting.mallUrl;
    if (url !== '') void this.launchInWebViewOrVC(url);
  }

  /** Opens a web address in the phone's browser; other schemes are refused. */
  async launchInWebViewOrVC(url: string): Promise<void> {
    // A refused address is only logged; the user sees no message.
    if (!(await browser.open(url))) logError('open address', new Error(`Could not launch ${url}`));
  }

  deleteAcc(): void {
    App.showModel(
      tr(
        'If the account is cancelled, all devices and information will be lost and cannot be recovered. Are you sure to cancel',
      ),
      {
        showCancel: true,
        cancelText: tr('Cancel'),
        confirmText: tr('Confirm'),
        confirm: this.cancelAccount,
      },
    );
  }

  /**
   * Local data is touched only once the server has accepted the cancellation.
   */
  private cancelAccount(): void {
    void this.page.post('/api/app/setting/cancellation', {}, this.page.failShowError, () => {
      App.toast(tr('Operation successful.'));
      forgetPushToken();
      // The catch stands before the then, so a failed clear is logged and the login page still
      // opens.
      void Storage.clear()
        .catch((error: unknown) => logError('account cancellation', error))
        .then(() => Nav.offAllNamed('/login'));
    });
  }

  async loginout(): Promise<void> {
    // Read before storage is cleared, with en_US when nothing is stored.
    const lang = (await Storage.getData<string>('lang')) ?? 'en_US';
    App.showModel(tr('Do you want to log out?'), {
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      confirm: () => void this.signOut(lang),
    });
  }

  private async signOut(lang: string): Promise<void> {
    forgetPushToken();
    await Storage.clear();
    // Clearing also removes the language, so it is written back afterwards; saving it first would
    // lose it.
    await this.save(lang);
    void Nav.offAllNamed('/login');
  }

  save(lang: string): Promise<void> {
    return Storage.setData('lang', lang);
  }
}
