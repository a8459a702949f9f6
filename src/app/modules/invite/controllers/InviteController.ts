/*
 * Loads the referral detail and the stored language, then serves the copy and history actions from
 * them. onInit starts both loads without waiting, so they may finish in either order, and each
 * fills its own field. Until the detail arrives, the actions work on the empty record.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { Storage } from '../../../utils/Storage';
import { clipboard } from '../../../../platform/clipboard';
import {
  emptyRecommendDetail,
  recommendDetailOf,
  recommendDetailPath,
  type RecommendDetailRecord,
} from '../../../records/RecommendDetailRecord';
import type { InviteListArgs } from '../../../records/InviteListArgs';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** The referral page: the offer, the account's code and the way to the referral history. */
export class InviteController {
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  detail: RecommendDetailRecord = emptyRecommendDetail;
  lang = '';

  constructor() {
    // autoBind lets a view pass methods such as copyCode as bare handlers; life and page are kept
    // out of MobX's tracking.
    makeAutoObservable(this, { life: false, page: false }, { autoBind: true });
  }

  get isJapanese(): boolean {
    return this.lang === 'ja_JP';
  }

  onInit(): void {
    this.initPage();
    void this.getLang();
  }

  initPage(): void {
    void this.page.post(
      recommendDetailPath,
      {},
      this.page.failShowError,
      (res) => {
        const detail = recommendDetailOf(res.data);
        runInAction(() => {
          this.detail = detail;
        });
      },
      { loading: { type: 2 } },
    );
  }

  async getLang(): Promise<void> {
    const lang = await Storage.getData<unknown>('lang');
    // Code after an await runs outside the action that getLang started in, so this write needs an
    // action of its own.
    runInAction(() => {
      this.lang = typeof lang === 'string' ? lang : 'en_US';
    });
  }

  copyCode(): Promise<void> {
    return this.copyToClipboard(this.detail.recommendCode);
  }

  copyContent(): Promise<void> {
    return this.copyToClipboard(this.detail.recommendContent);
  }

  /** Nothing to copy (the detail has not come) does nothing. */
  async copyToClipboard(text: string | null): Promise<void> {
    if (text === null || text === '') return;
    try {
      await clipboard.writeText(text);
    } catch (error) {
      App.toast(`Error copying to clipboard: ${errorText(error)}`);
      // Leaving here keeps the success toast from following the error toast.
      return;
    }
    App.toast(tr('Operation successful.'));
  }

  openHistory(): void {
    // A null count becomes undefined to fit the optional argument, while a count of 0 passes
    // through unchanged.
    const args: InviteListArgs = { recommendNum: this.detail.recommendNum ?? undefined };
    void Nav.toNamed('/invite-list', args);
  }

  onClose(): void {
    this.life.release();
  }
}
