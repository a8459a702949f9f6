/*
 * Runs a checkout in a web view and watches the addresses it visits. onInit opens the view and
 * loads the checkout address if it is allowed, progress reports end the loading state and fetch
 * the title, and the first return to the API origin swaps this page for the result page.
 * Navigation happens only while this page is on top, and onClose releases the lifetime that closes
 * the view.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '../../../config';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import type { RouteArgs } from '../../../routes/PageEntry';
import { logError } from '../../../../platform/errorLog';
import { webView, type WebViewHandle } from '../../../../platform/webView';
import { isCheckoutReturn, mergeReturnQuery } from './checkoutReturn';
import { payCheckoutOf } from '../../../records/PayCheckoutRecord';

const loaded = 100;

/** The provider's checkout page in a web view, until it comes back to the backend. */
export class PayController {
  readonly life = new Lifetime();
  readonly page = new PageDef();
  webCtl?: WebViewHandle;
  pageTitle = 'Payment';
  /**
   * Set once by the first return; later addresses and a later closed event are then ignored.
   */
  private hasReturned = false;
  /**
   * This page's own stack entry, taken at construction, so the controller must be built while its
   * page is the current one.
   */
  private readonly entry = Nav.current;

  constructor(readonly args: RouteArgs) {
    makeAutoObservable<this, 'hasReturned' | 'entry'>(
      this,
      { life: false, page: false, args: false, webCtl: false, hasReturned: false, entry: false },
      { autoBind: true },
    );
  }

  private get isOnTop(): boolean {
    return this.entry !== undefined && Nav.current === this.entry;
  }

  onInit(): void {
    this.page.loading({ type: 2 });
    const web = webView.create({
      onNavigation: this.onNavigation,
      onProgress: (progress) => {
        // Reports below 100 change nothing; every later full load asks for the title again, so it
        // follows the provider's pages.
        if (progress < loaded) return;
        this.page.hideLoading();
        void this.getWebTitle();
      },
      onLoadError: this.page.hideLoading,
      onClosed: this.onWebViewClosed,
    });
    this.webCtl = web;
    // Ties the view to the lifetime, so closing the page also closes the view.
    this.life.add(() => web.close());
    const checkout = payCheckoutOf(this.args, AppConfig.apiBaseUrl);
    // Without an allowed address no progress report will come, so the loading state has to be
    // ended here.
    if (checkout) web.loadUrl(checkout.object);
    else this.page.hideLoading();
  }

  async getWebTitle(): Promise<void> {
    const web = this.webCtl;
    if (!web) return;
    try {
      const title = await web.title();
      // After the await the code is outside the action, hence runInAction; an empty or null title
      // keeps the one shown.
      if (title) runInAction(() => (this.pageTitle = title));
    } catch (error) {
      logError('checkout page title', error);
    }
  }

  /** Every address the checkout reports; the first return to the backend ends the checkout. */
  onNavigation(url: string): void {
    if (this.hasReturned || !isCheckoutReturn(url, AppConfig.apiBaseUrl)) return;
    // Set before the view is closed, so a closed event that follows cannot pop a page as well.
    this.hasReturned = true;
    const resultArgs = mergeReturnQuery(this.args, url);
    this.webCtl?.close();
    // The view is closed in either case, but a covered page must not replace whatever lies on top
    // of it.
    if (this.isOnTop) void Nav.offNamed('/pay-result', resultArgs);
  }

  /** The phone's view was closed by its own close button or back key. */
  onWebViewClosed(): void {
    if (this.hasReturned || !this.isOnTop) return;
    Nav.back();
  }

  onClose(): void {
    this.life.release();
  }
}
