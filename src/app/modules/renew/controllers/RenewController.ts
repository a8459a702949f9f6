/*
 * Loads a device's plans, the payment flags and the referral details, then carries out the two
 * things the user can confirm: a payment and a referral code. onInit sends all three requests at
 * once, and their replies fill observable fields that the views read. Both confirmations go
 * through the page's loading state, so neither starts while a page request is running. A checkout
 * reply leads to the '/pay' page, and a saved code closes this one.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '../../../config';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import type { RouteArgs } from '../../../routes/PageEntry';
import { App } from '../../../utils/App';
import { EventBus } from '../../../utils/EventBus';
import { Request } from '../../../utils/Request';
import { appSettingPath } from '../../../records/AppSettingRecord';
import { payCheckoutOf } from '../../../records/PayCheckoutRecord';
import {
  emptyRecommendDetail,
  recommendDetailOf,
  recommendDetailPath,
  type RecommendDetailRecord,
} from '../../../records/RecommendDetailRecord';
import { wholeNumber, isMap } from '../../../utils/readers';
import { renewListPath, renewPlansOf, type RenewPlanRecord } from './RenewPlanRecord';

export const paypalUrlPath = '/api/renew/getPaypalUrl';
export const stripeUrlPath = '/api/renew/getStripeUrl';
export const recommendSavePath = '/api/app/setting/recommendSave';

/**
 * These numbers pick the checkout path and mark the chosen row; they are not sent in the request.
 */
export const payPaypal = 1;
export const payCard = 2;

/** 0: offered; any other value (or none) is not. */
export interface PayFlags {
  /**
   * Undefined when the reply's value cannot be read as a whole number, which counts as not
   * offered.
   */
  isPaypal: number | undefined;
  isStripe: number | undefined;
}

const offered = 0;

/** The renewal page: a device's plans, the payment method and the referral-code card. */
export class RenewController {
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  plans: RenewPlanRecord[] = [];
  selectedIndex = 0;
  /**
   * Both start as not offered, so no method can be used before the settings reply has arrived.
   */
  payFlags: PayFlags = { isPaypal: 1, isStripe: 1 };
  showPay = false;
  payMethod = payCard;
  /** The code as last typed in the dialog; kept when the dialog is skipped. */
  recommendCode = '';
  recommend: RecommendDetailRecord = emptyRecommendDetail;
  readonly id: unknown;
  /**
   * Compared by identity in isOnTop, so the controller must be built while its own page is the
   * current entry.
   */
  private readonly entry = Nav.current;

  constructor(args: RouteArgs) {
    this.id = args.id;
    // recommendCode is left out of the observables, so typing in the dialog redraws nothing.
    // autoBind lets views and callbacks pass methods without a wrapper.
    makeAutoObservable<this, 'entry'>(
      this,
      { life: false, page: false, recommendCode: false, id: false, entry: false },
      { autoBind: true },
    );
  }

  get showsReferralCard(): boolean {
    return this.recommend.isRecommend === 1;
  }

  get offersCard(): boolean {
    return this.payFlags.isStripe === offered;
  }

  get offersPaypal(): boolean {
    return this.payFlags.isPaypal === offered;
  }

  /** Replies that open or close pages act only while this page is on top. */
  private get isOnTop(): boolean {
    return this.entry !== undefined && Nav.current === this.entry;
  }

  /**
   * The referral request is kept out of initPage so that a reload does not repeat it.
   */
  onInit(): void {
    this.initPage();
    this.getInvite();
  }

  initPage(): void {
    void this.page.post(
      renewListPath,
      { id: this.id },
      this.page.failShowPageError,
      (res) => this.setPlans(renewPlansOf(res.data)),
      { loading: { type: 2 } },
    );
    this.isShowPay();
  }

  /**
   * A failed request, or data that is not a map, leaves the flags as they were: on first load,
   * nothing offered.
   */
  isShowPay(): void {
    void Request.post(appSettingPath, {}, this.page.ignoreResult, (res) => {
      if (isMap(res.data)) this.setPayFlags(res.data.isPaypal, res.data.isStripe);
    });
  }

  /**
   * Its complete callback also ends the page's loading state, so the page may be shown before the
   * plans arrive.
   */
  getInvite(): void {
    void Request.post(
      recommendDetailPath,
      {},
      this.page.ignoreResult,
      (res) => {
        const detail = recommendDetailOf(res.data);
        // The reply comes after getInvite has returned, so the write needs a MobX action of its
        // own.
        runInAction(() => {
          this.recommend = detail;
        });
      },
      { complete: this.page.completeHideLoading },
    );
  }

  selectPlan(index: number): void {
    this.selectedIndex = index;
  }

  setPayMethod(method: number): void {
    this.payMethod = method;
  }

  setRecommendCode(text: string): void {
    this.recommendCode = text;
  }

  /** "Confirm" of the payment sheet. */
  getPayList(): void {
    const plan = this.plans[this.selectedIndex];
    // Covers three cases: no method offered, no plan at the chosen index (such as an empty list),
    // and a page request still running, which also swallows a double tap.
    if (!this.showPay || !plan || this.page.isLoading) return;
    void this.page.post(
      this.payMethod === payPaypal ? paypalUrlPath : stripeUrlPath,
      { id: this.id, productId: plan.id },
      this.page.failShowError,
      (res) => {
        const checkout = payCheckoutOf(res.data, AppConfig.apiBaseUrl);
        // The toast appears even if the user has left the page; just the step to '/pay' depends on
        // being on top.
        if (!checkout) {
          App.toast(tr('Payment failed'));
          return;
        }
        if (this.isOnTop) void Nav.toNamed('/pay', checkout);
      },
    );
  }

  /** "Confirm" of the referral-code dialog. */
  confirmCode(): void {
    if (this.recommendCode !== '') this.submitCode();
  }

  /**
   * Does not check for an empty code; confirmCode does that before calling it.
   */
  submitCode(): void {
    if (this.page.isLoading) return;
    void this.page.post(
      recommendSavePath,
      { recommendCode: this.recommendCode },
      this.page.failShowError,
      () => {
        App.toast(tr('Operation successful.'));
        // Sent whether or not the page is still on top, because the code has been saved either
        // way.
        EventBus.emit('reloadHomeDevice', {});
        if (this.isOnTop) Nav.back();
      },
    );
  }

  onClose(): void {
    this.life.release();
  }

  /**
   * A method instead of an assignment in the reply handler, so the late write runs as a MobX
   * action.
   */
  private setPlans(plans: RenewPlanRecord[]): void {
    this.plans = plans;
  }

  /**
   * Flags 0 and 1 give showPay true and PayPal; 0 and 0 give the card, since the second check
   * overwrites the first. With neither offered the method stays as it was. When one is offered, a
   * later settings reply replaces the user's own choice.
   */
  private setPayFlags(paypal: unknown, stripe: unknown): void {
    const isPaypal = wholeNumber(paypal);
    const isStripe = wholeNumber(stripe);
    this.showPay = isPaypal === offered || isStripe === offered;
    this.payFlags = { isPaypal, isStripe };
    if (isPaypal === offered) this.payMethod = payPaypal;
    if (isStripe === offered) this.payMethod = payCard;
  }
}
