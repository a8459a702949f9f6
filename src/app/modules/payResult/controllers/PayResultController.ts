import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import type { RouteArgs } from '../../../routes/PageEntry';
import { EventBus } from '../../../utils/EventBus';
import { payClosed, payFinishPath, payPending, payResultOf } from './PayResultRecord';

/** The payment result: asks the backend for the checkout's outcome and shows it. */
export class PayResultController {
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  payStatus = payPending;
  productAmount = 0;
  private readonly entry = Nav.current;

  constructor(readonly args: RouteArgs) {
    makeAutoObservable<this, 'entry'>(
      this,
      { life: false, page: false, args: false, entry: false },
      { autoBind: true },
    );
  }

  private get isOnTop(): boolean {
    return this.entry !== undefined && Nav.current === this.entry;
  }

  onInit(): void {
    this.initPage();
  }

  /** Also "Paid": asks again. */
  initPage(): void {
    if (this.page.isLoading) return;
    void this.page.post(payFinishPath, this.args, this.page.failShowError, (res) => {
      const result = payResultOf(res.data);
      if (result.payStatus === payClosed) {
        if (this.isOnTop) Nav.back();
      } else {
        this.setResult(result.payStatus, result.productAmount);
      }
      EventBus.emit('reloadHomeDevice', {});
    });
  }

  /** "Return": only a new tab shell is left. */
  toHome(): void {
    void Nav.offAllNamed('/tabs');
  }

  /** "Purchase Record": the list takes this page's place, above the renewal page. */
  toRecord(): void {
    void Nav.offNamed('/record');
  }

  /** "Repayment", and "Failed to complete payment": back to the renewal page to try again. */
  close(): void {
    Nav.back();
  }

  onClose(): void {
    this.life.release();
  }

  private setResult(status: number, amount: number): void {
    this.payStatus = status;
    this.productAmount = amount;
  }
}
