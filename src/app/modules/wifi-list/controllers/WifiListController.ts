import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import type { PageEntry, RouteArgs } from '../../../routes/PageEntry';
import { Nav } from '../../../routes/Nav';
import { Request, type ApiError, type ApiResponse } from '../../../utils/Request';
import {
  deviceWifiListOf,
  getDeviceWifiListPath,
  scanTimeoutMs,
  type DeviceWifiRecord,
} from './DeviceWifiRecord';

/** A failed scan always says something, so that its "Reload" is always offered. */
export function scanErrorOf(res: ApiResponse | ApiError): string {
  const msg: unknown = res.msg;
  return typeof msg === 'string' && msg !== '' ? msg : 'Error';
}

/** The networks the device sees around it, one of which the user picks. */
export class WifiListController {
  readonly page = new PageDef(this);
  wifiList: DeviceWifiRecord[] = [];
  selected: DeviceWifiRecord | Record<string, never> = {};
  searching = false;
  scanErrorMsg = '';
  private readonly entry: PageEntry | undefined = Nav.current;

  constructor(readonly args: RouteArgs) {
    makeAutoObservable<WifiListController, 'entry'>(
      this,
      { page: false, args: false, entry: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initPage();
  }

  /** Asks the device for a scan; also "Reload" after a failed one. */
  initPage(): void {
    if (this.searching) return;
    this.searching = true;
    this.scanErrorMsg = '';
    void Request.post(
      getDeviceWifiListPath,
      { id: this.args.id },
      this.setScanError,
      (res) => this.setWifiList(deviceWifiListOf(res.data)),
      { complete: this.endSearch, options: { receiveTimeout: scanTimeoutMs } },
    );
  }

  private setWifiList(list: DeviceWifiRecord[]): void {
    this.wifiList = list;
  }

  private setScanError(res: ApiResponse | ApiError): void {
    this.scanErrorMsg = scanErrorOf(res);
  }

  private endSearch(): void {
    this.searching = false;
  }

  selItemfn(entry: DeviceWifiRecord): void {
    this.selected = entry;
  }

  isSelected(entry: DeviceWifiRecord): boolean {
    return 'macAddress' in this.selected && entry.macAddress === this.selected.macAddress;
  }

  /** "Save": whatever is picked, an empty map when nothing is. */
  save(): void {
    // A second tap must not close the page below as well.
    if (this.entry === undefined || Nav.current !== this.entry) return;
    Nav.back({ ...this.selected });
  }
}
