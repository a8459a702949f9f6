/*
 * Holds the state of a page that shows one legal document. On init it loads the app settings,
 * stores them in an observable, and showContent then picks the HTML field that belongs to the
 * page's title.
 */
import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import type { RouteArgs } from '../../../routes/PageEntry';
import { logError } from '../../../../platform/errorLog';
import { browser } from '../../../../platform/browser';
import { loadAppSettingPage, type AppSettingRecord } from '../../../records/AppSettingRecord';
import { privacyTitle, termsTitle } from '../../../records/DocumentArgs';
import { stringOrEmpty } from '../../../utils/readers';

export class NewsController {
  readonly page: PageDef = new PageDef(this);
  appSetting: AppSettingRecord = {};
  readonly title: string;

  constructor(args: RouteArgs) {
    this.title = stringOrEmpty(args.title);
    // The title and page are left out of observation. autoBind is needed because setAppSetting is
    // handed over as a bare callback and would otherwise lose its this.
    makeAutoObservable(this, { page: false, title: false }, { autoBind: true });
  }

  onInit(): void {
    this.initPage();
  }

  initPage(): void {
    loadAppSettingPage(this.page, this.setAppSetting);
  }

  setAppSetting(record: AppSettingRecord): void {
    this.appSetting = record;
  }

  /** The document's HTML as sent; shown only after sanitising. */
  get showContent(): string {
    // The title doubles as the selector, so it must equal one of the two constants exactly; with
    // any other title the content is empty.
    const field =
      this.title === privacyTitle ? 'privacyPolicy' : this.title === termsTitle ? 'termsOfUse' : '';
    const content = field ? this.appSetting[field] : undefined;
    return stringOrEmpty(content);
  }

  /** A link in the document opens in the phone's browser, web addresses only. */
  async openLink(url: string): Promise<void> {
    if (!(await browser.open(url))) logError('document link', new Error(`Could not launch ${url}`));
  }
}
