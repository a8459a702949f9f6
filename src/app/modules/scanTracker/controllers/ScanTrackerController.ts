import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Nav } from '../../../routes/Nav';
import type { PageEntry, RouteArgs } from '../../../routes/PageEntry';
import { App } from '../../../utils/App';
import { EventBus } from '../../../utils/EventBus';
import { Request, type ApiResponse } from '../../../utils/Request';
import { Storage } from '../../../utils/Storage';
import { bindValueOf, imeiOf, isUrl, sharingNumberOf } from './sharingCode';
import { stringOrEmpty } from '../../../utils/readers';

export const addEquiPath = '/api/index/addEqui';

/** The text "/scan-view" closed with, or undefined for no result, an empty map or no text. */
export function scannedTextOf(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const barcode = (result as { barcode?: unknown }).barcode;
  return typeof barcode === 'string' && barcode !== '' ? barcode : undefined;
}

/** Binds a device by its IMEI, typed or scanned, or by another account's sharing number. */
export class ScanTrackerController {
  readonly page = new PageDef();
  /** The text of the IMEI field. */
  barcode = '';
  /** The sharing number of the last scanned sharing URL. */
  imeiNo = '';
  private isSending = false;
  private readonly entry: PageEntry | undefined = Nav.current;

  constructor(private readonly args: RouteArgs) {
    makeAutoObservable<ScanTrackerController, 'entry' | 'args'>(
      this,
      { page: false, entry: false, args: false },
      { autoBind: true },
    );
  }

  setBarcode(text: string): void {
    this.barcode = text;
  }

  isUrl(text: string): boolean {
    return isUrl(text);
  }

  /** Takes what "/scan-view" closed with into the field. */
  takeScan(result: unknown): void {
    const text = scannedTextOf(result);
    if (text === undefined) return;
    if (!isUrl(text)) {
      this.setBarcode(text);
      return;
    }
    const sharingNo = sharingNumberOf(text);
    if (sharingNo === undefined) return;
    this.imeiNo = sharingNo;
    this.setBarcode(imeiOf(sharingNo));
  }

  async scan(): Promise<void> {
    if (Nav.current !== this.entry) return;
    const result = await Nav.toNamed('/scan-view');
    this.takeScan(result);
  }

  openTips(): void {
    if (Nav.current !== this.entry) return;
    void Nav.toNamed('/scan-tips');
  }

  /** The body of the add request; "devType" only when the route arguments hold one. */
  get addRequest(): Record<string, unknown> {
    const body: Record<string, unknown> = { imeiNo: bindValueOf(this.barcode, this.imeiNo) };
    const { devType } = this.args;
    if (devType !== undefined && devType !== null) body.devType = devType;
    return body;
  }

  async submit(): Promise<void> {
    if (this.isSending) return;
    const body = this.addRequest;
    if (body.imeiNo === '') {
      App.toast(tr('Scan QR code or Enter manually'));
      return;
    }
    this.isSending = true;
    await this.page.whileLoading(async () => {
      const token = await Storage.getData<string>('__token');
      await Request.post(
        addEquiPath,
        body,
        this.page.failShowError,
        (res) => void this.added(res, token),
        { complete: () => runInAction(() => (this.isSending = false)) },
      );
    });
  }

  // A late reply still ends the flow, even after the user left these pages, but only for the
  // sign-in that sent it.
  private async added(res: ApiResponse, sentToken: string | undefined): Promise<void> {
    if ((await Storage.getData<string>('__token')) !== sentToken) return;
    const msg = stringOrEmpty(res.msg);
    App.toast(msg || tr('Operation successful.'));
    Nav.backUntilFirst();
    EventBus.emit('reloadHomeDevice', {});
  }
}
