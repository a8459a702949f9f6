import { makeAutoObservable, toJS } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import type { DeviceArgs } from '../../../records/DeviceArgs';
import {
  delWifiFencePath,
  getWifiFencePath,
  isWifiAddResult,
  maxWifiZones,
  wifiZonesOf,
  type WifiZoneRecord,
} from '../../../records/WifiZoneRecord';

/** A device's WiFi safe zones: the cards, delete, and the ways to add and edit one. */
export class WifiController {
  readonly page = new PageDef(this);
  zones: WifiZoneRecord[] = [];

  constructor(readonly args: DeviceArgs) {
    makeAutoObservable(this, { page: false, args: false }, { autoBind: true });
  }

  get isEmpty(): boolean {
    return this.zones.length === 0;
  }

  /** "Add WiFi settings" floats only with one or two zones: none shows "Create One" instead. */
  get canAdd(): boolean {
    return this.zones.length > 0 && this.zones.length < maxWifiZones;
  }

  onInit(): void {
    this.initPage();
  }

  initPage(): void {
    void this.page.post(
      getWifiFencePath,
      { id: this.args.id },
      this.page.failShowPageError,
      (res) => this.setZones(wifiZonesOf(res.data)),
      { loading: { type: 2 } },
    );
  }

  private setZones(zones: WifiZoneRecord[]): void {
    this.zones = zones;
  }

  reloadPage(result: unknown): void {
    if (isWifiAddResult(result)) this.initPage();
  }

  removeIiem(index: number): void {
    const zone = this.zones[index];
    if (!zone) return;
    App.showModel(tr('Should the selected items be deleted?'), {
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      confirm: () => this.remove(zone),
    });
  }

  private remove(zone: WifiZoneRecord): void {
    if (this.page.isLoading) return;
    void this.page.post(delWifiFencePath, { id: zone.wifiId }, this.page.failSetRetry, () => {
      // The zone itself leaves, wherever it stands by the time the reply comes.
      this.setZones(this.zones.filter((item) => item !== zone));
      App.toast(tr('Operation successful.'));
    });
  }

  /** "Create One" and "Add WiFi settings". */
  async add(): Promise<void> {
    this.reloadPage(await Nav.toNamed('/wifi-add', this.args));
  }

  /** A card's arrow: the zone, carrying the device id from now on. */
  async edit(index: number): Promise<void> {
    const zone = this.zones[index];
    if (!zone) return;
    this.markDevice(zone);
    this.reloadPage(
      await Nav.toNamed('/wifi-add', toJS(zone) as unknown as Record<string, unknown>),
    );
  }

  private markDevice(zone: WifiZoneRecord): void {
    zone.id = this.args.id;
  }
}
