import { makeAutoObservable } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import type { PageEntry, RouteArgs } from '../../../routes/PageEntry';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { addWifiFencePath, wifiAddResult } from '../../../records/WifiZoneRecord';
import { isMap, stringOrEmpty } from '../../../utils/readers';

export const enterNameText = 'Please enter zone name';
export const chooseWifiText =
  'Failed to proceed. A WiFi ID should be selected and bound to the device.';

/** A selection of the list page: a map whose "macAddress" is there and not null. */
function isSelection(result: unknown): result is Record<string, unknown> {
  if (!isMap(result)) return false;
  const macAddress = result.macAddress;
  return macAddress !== undefined && macAddress !== null;
}

/**
 * Adds a zone (opened with the device's arguments) or edits one (opened with the zone's record
 * and the device "id"): its name and its WiFi.
 */
export class WifiAddController {
  readonly page = new PageDef();
  zoneName = '';
  /** The chosen WiFi ("wifiName", "macAddress"); when editing, first the zone's whole map. */
  wifi: Record<string, unknown> = {};
  /** The page this controller belongs to: only while it is on top may a reply close it. */
  private readonly entry: PageEntry | undefined = Nav.current;

  constructor(readonly args: RouteArgs) {
    makeAutoObservable<WifiAddController, 'entry'>(
      this,
      { page: false, args: false, entry: false },
      { autoBind: true },
    );
  }

  get isEdit(): boolean {
    return this.args.wifiId !== undefined && this.args.wifiId !== null;
  }

  get wifiName(): string {
    return stringOrEmpty(this.wifi.wifiName);
  }

  onInit(): void {
    if (!this.isEdit) return;
    this.zoneName = stringOrEmpty(this.args.name);
    this.wifi = { ...this.args };
  }

  /** The name field was left by a tap outside it. */
  setZoneName(text: string): void {
    this.zoneName = text;
  }

  /** The keyboard's submit action: takes the name and saves. */
  submitName(text: string): void {
    this.zoneName = text;
    this.submit();
  }

  /** The "Select WiFi" row: the device's scan on the list page. */
  async selectWifi(): Promise<void> {
    const result = await Nav.toNamed('/wifi-list', this.args);
    if (isSelection(result)) this.setWifi(result);
  }

  private setWifi(wifi: Record<string, unknown>): void {
    this.wifi = { ...wifi };
  }

  submit(): void {
    if (this.zoneName === '') {
      App.toast(tr(enterNameText));
      return;
    }
    const { macAddress } = this.wifi;
    if (typeof macAddress !== 'string' || macAddress === '') {
      App.toast(tr(chooseWifiText));
      return;
    }
    // The overlay stops taps, not the keyboard's submit key.
    if (this.page.isLoading) return;
    void this.page.post(
      addWifiFencePath,
      {
        name: this.zoneName,
        macAddress,
        wifiName: this.wifi.wifiName ?? '',
        wifiId: this.isEdit ? this.args.wifiId : null,
        id: this.args.id,
      },
      this.page.failShowError,
      () => {
        // A reply that comes after the page was left must not close the list below it.
        if (this.entry !== undefined && Nav.current === this.entry) Nav.back(wifiAddResult);
        App.toast(tr('Operation successful.'));
      },
    );
  }
}
