import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import type { PageEntry } from '../../../routes/PageEntry';
import { App } from '../../../utils/App';
import { logError } from '../../../../platform/errorLog';
import { authorize } from '../../../utils/permissions';
import { picturePicker } from '../../../../platform/picturePicker';
import {
  CameraUnavailableError,
  qrScanner,
  type ScanHandle,
  type ScannedCode,
} from '../../../../platform/qrScanner';

/** What "/scan-view" closes with: the decoded text, never empty. */
export interface ScanResult {
  barcode: string;
}

/** The first code of a frame that holds text. */
export function firstText(codes: ScannedCode[]): string | undefined {
  for (const code of codes) {
    if (typeof code.text === 'string' && code.text !== '') return code.text;
  }
  return undefined;
}

/** Reads one QR code with the camera or from an album picture and closes with its text. */
export class ScanViewController {
  readonly life = new Lifetime();
  readonly page = new PageDef();
  /** The camera cannot be used (refused, or there is none); the album still can. */
  hasNoCamera = false;
  /** Set once the page has closed itself: later codes and pictures do nothing. */
  private hasClosed = false;
  private isPicking = false;
  private scan?: ScanHandle;
  private preview: HTMLVideoElement | null = null;
  private readonly entry: PageEntry | undefined = Nav.current;

  constructor() {
    makeAutoObservable<ScanViewController, 'entry' | 'scan' | 'preview'>(
      this,
      { life: false, page: false, entry: false, scan: false, preview: false },
      { autoBind: true },
    );
  }

  setPreview(element: HTMLVideoElement | null): void {
    this.preview = element;
  }

  onReady(): void {
    void this.startCamera();
  }

  onClose(): void {
    this.stopCamera();
  }

  private async startCamera(): Promise<void> {
    if (!this.preview) return;
    try {
      const scan = await qrScanner.start(this.preview, this.onCodes);
      // The page may have closed while the camera was starting.
      if (this.life.isReleased || this.hasClosed) scan.stop();
      else this.scan = scan;
    } catch (error) {
      // A start cut short by the page closing is no failure.
      if (this.life.isReleased) return;
      if (!(error instanceof CameraUnavailableError)) logError('camera scanner', error);
      runInAction(() => (this.hasNoCamera = true));
    }
  }

  private stopCamera(): void {
    this.scan?.stop();
    this.scan = undefined;
  }

  onCodes(codes: ScannedCode[]): void {
    const text = firstText(codes);
    if (text !== undefined) this.closeWith({ barcode: text });
  }

  /** The back icon: closes with no result. */
  back(): void {
    this.closeWith(undefined);
  }

  private closeWith(result: ScanResult | undefined): void {
    // Only once, and only this page: a late detection must never close the page below.
    if (this.hasClosed || this.life.isReleased || Nav.current !== this.entry) return;
    this.hasClosed = true;
    this.stopCamera();
    Nav.back(result);
  }

  /** The album row: asks for the permissions, then reads a picture. */
  async selQrImage(): Promise<void> {
    if (this.isPicking || this.hasClosed) return;
    this.isPicking = true;
    try {
      if (!(await authorize(['camera', 'storage', 'photos']))) return;
      await this.selectPhoto();
    } finally {
      this.isPicking = false;
    }
  }

  async selectPhoto(): Promise<void> {
    const picked = await picturePicker.pick('album');
    if (!picked || this.life.isReleased) return;
    let text: string | null = null;
    try {
      text = await this.page.whileLoading(() => qrScanner.decodePicture(picked.file));
    } catch (error) {
      logError('picture decoder', error);
    }
    if (this.hasClosed || this.life.isReleased) return;
    if (text) this.closeWith({ barcode: text });
    else App.toast(tr('Failed to get decoded.'));
  }
}
