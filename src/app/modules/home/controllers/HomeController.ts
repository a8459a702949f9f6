import { makeAutoObservable, observable, runInAction, observableRef, computedStruct } from 'mobx';
import { tr, trParams } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { logError } from '../../../utils/errorLog';
import { pageQuery, Request, type ApiResponse, type PageRecord } from '../../../utils/Request';
import { objectOf, parseInteger, textOf, textOrNull } from '../../../utils/records';
import { Storage } from '../../../utils/Storage';
import {
  map,
  type CircleOptions,
  type LatLng,
  type MapHandle,
  type MapType,
  type MarkerBitmap,
  type MarkerOptions,
} from '../../../../platform/map';
import { navApps, type NavApp } from '../../../../platform/navApps';
import { deviceListOf, storedDeviceListOf, type DeviceRecord } from './DeviceRecord';
import { defaultHomeServices } from './defaultHomeServices';
import type { HomeServices } from './homeServices';

export type { DeviceRecord } from './DeviceRecord';

const listLimit = 200;
const refreshCooldownSeconds = 60;
const refreshOverlayMs = 4500;
const locationLoopMs = 60_000;
const pinSettleMs = 200;
const followZoom = 15;
const distanceLabelMetres = 500;
// A reading has no time limit of its own: locate-me's overlay stops waiting for it after this.
const locateMeGiveUpMs = 15_000;
// The picture sizes are given in pixels of a phone screen of this density.
const assetPixelRatio = 3;

export const deviceMarkerId = 'umarkerId';
export const lowBatteryMarkerId = 'markerLowBatteryId';
export const phoneMarkerId = 'markerId';
export const distanceMarkerId = 'markerjlId';

const images = `${import.meta.env.BASE_URL}assets/images/`;
export const imageUrl = (name: string): string => `${images}${name}`;

const decimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/** A decimal from text (or a number); undefined when it is not one. */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimalText.test(value)) return undefined;
  return Number(value);
}

export { parseInteger };

function positionOf(record: { latitude?: unknown; longitude?: unknown }): LatLng | null {
  if (record.latitude === null || record.latitude === undefined) return null;
  const latitude = parseDecimal(record.latitude);
  const longitude = parseDecimal(record.longitude);
  if (latitude === undefined || longitude === undefined) return null;
  return { latitude, longitude };
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** CSS pixels of one design unit, as the page's `--du` has it. */
function designUnit(): number {
  if (typeof window === 'undefined') return 0.52;
  return Math.min(window.innerWidth || 390, 480) / 750;
}

function delay(life: Lifetime, ms: number): Promise<void> {
  return new Promise((resolve) => life.timeout(resolve, ms));
}

const textIfAny = (value: unknown) => textOrNull(value) ?? undefined;

// Fields of a position message copied under the same key, each read as its record field.
const positionFields = {
  accStatus: parseInteger,
  satellites: parseInteger,
  speed: textOrNull,
  direction: parseInteger,
  address: textOrNull,
  status: textIfAny,
  precisionRadius: textIfAny,
} as const;

/** Resolves once the frame being prepared now has been painted (never after the page closed). */
function afterPaint(life: Lifetime): Promise<void> {
  return new Promise((resolve) => {
    const frame = requestAnimationFrame(() => {
      stop();
      life.timeout(resolve, 0);
    });
    const stop = life.add(() => cancelAnimationFrame(frame));
  });
}

/** The home map tab: the account's devices, the current one and its live state. */
export class HomeController {
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  private readonly services: HomeServices;

  private list: DeviceRecord[] = [];
  /**
   * Each device's record by id, kept in step with the list: a row reads only its own entry, so a
   * live update of one device re-renders one row.
   */
  readonly records = observable.map<number, DeviceRecord>(undefined, { deep: false });
  listLoading = true;
  currentId = 0;
  currentDevice: Partial<DeviceRecord> = {};
  currentModel = '';
  showDevicePanel = false;
  panelShownOnce = false;
  traceState = 0;
  lowBattery = false;
  inSafeZone = false;
  canRefresh = true;
  mapIdx = 0;
  readonly mapNames: string[];
  renewReminderReady = true;
  inactive = false;
  locationLoopWaiting = false;
  locationPromptShown = false;
  /** A list reply has been applied: the stored list is stale from then on. */
  private listReplied = false;
  private cancelRefreshTimer?: () => void;

  sheetMinHeight = 86;
  sheetMidHeight = 500;
  sheetMaxHeight = 500;
  sheetHeight = 500;
  dragHeight = 0;
  dragUp = false;
  dragging = false;

  mapReady = false;
  initialTarget: LatLng | null = null;
  mapCreated = false;
  mapController: MapHandle | null = null;
  /** Every map showing this state: a second "/tabs" above the first shows its own. */
  private readonly maps = new Set<MapHandle>();
  mapType: MapType = 'normal';
  markers: MarkerOptions[] = [];
  phonePosition: LatLng | null = null;
  devicePosition: LatLng | null = null;
  accuracyRadius = 0;
  phoneIcon: MarkerBitmap | undefined = undefined;
  deviceIcon: MarkerBitmap | undefined = undefined;
  private pinRendered = false;
  /** The texts drawn in the low-battery and distance labels now on the map. */
  private lowBatteryText = '';
  private distanceText = '';
  private devMarkerRun = 0;
  private phoneMarkerRun = 0;

  constructor(services: Partial<HomeServices> = {}) {
    this.services = { ...defaultHomeServices(), ...services };
    this.mapNames = [tr('Google Maps'), tr('Apple Maps')];
    makeAutoObservable<HomeController, 'services' | 'cancelRefreshTimer' | 'maps' | 'list'>(
      this,
      {
        life: false,
        page: false,
        services: false,
        mapController: false,
        cancelRefreshTimer: false,
        maps: false,
        records: false,
        list: observableRef,
        deviceIds: computedStruct,
        currentDevice: observableRef,
        markers: observableRef,
        initialTarget: observableRef,
        phonePosition: observableRef,
        devicePosition: observableRef,
        phoneIcon: observableRef,
        deviceIcon: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getStoraget();
    void Storage.getConvertUnit();
    void this._icon();
    this.initLocation();
    void this.countLocation();
    this.initPage();
  }

  onReady(): void {
    this.life.listen('reloadHomeDevice', () => {
      this.page.loading();
      this.initPage({ type: 1 });
    });
    this.life.listen('tabChang', (value) => {
      const index = Number(value);
      this.setInactive(index !== 0);
      if (index !== 0) return;
      this.initSocket();
      this.initPage();
      void this.countLocation();
    });
    this.life.listen('appActive', (value) => this.setInactive(value !== true));
  }

  onClose(): void {
    this.inactive = true;
    this.services.socket.close();
    this.maps.clear();
    this.mapController = null;
    this.mapCreated = false;
  }

  private setInactive(inactive: boolean): void {
    this.inactive = inactive;
  }

  /** The account's devices, in list order; each one a record that is replaced, never changed. */
  get devices(): DeviceRecord[] {
    return this.list;
  }

  set devices(list: DeviceRecord[]) {
    this.list = list;
    const ids = new Set<number>();
    for (const record of list) {
      ids.add(record.equiId);
      // Setting the same record again tells no one.
      this.records.set(record.equiId, record);
    }
    for (const id of [...this.records.keys()]) if (!ids.has(id)) this.records.delete(id);
  }

  /** The ids of the listed devices: unchanged by a live update of one of them. */
  get deviceIds(): number[] {
    return this.list.map((device) => device.equiId);
  }

  get hasDevices(): boolean {
    return this.list.length > 0;
  }

  /** The current device's status ("3": static), for what shows only that. */
  get currentStatus(): string | undefined {
    return this.currentRecord?.status;
  }

  get currentRecord(): DeviceRecord | undefined {
    return this.devices[this.getIndexById()];
  }

  get circles(): CircleOptions[] {
    if (!this.devicePosition) return [];
    return [
      {
        id: 'circle1',
        center: this.devicePosition,
        radius: this.accuracyRadius,
        fillColor: '#2196F3',
        fillOpacity: 0.3,
        strokeColor: '#2196F3',
        strokeWidth: 1,
      },
    ];
  }

  getIndexById(): number {
    return this.devices.findIndex((device) => device.equiId === this.currentId);
  }

  async getStoraget(): Promise<void> {
    const stored = await Storage.getData('deviceList');
    // The list reply can arrive before the stored copy is read; never show the stale one after it.
    if (stored === undefined || this.listReplied) return;
    const list = storedDeviceListOf(stored);
    if (!list) {
      // A broken copy would be read again at every start while the list request fails.
      void Storage.remove('deviceList');
      return;
    }
    runInAction(() => {
      this.devices = list;
      if (this.devices.length === 0) return;
      this.listLoading = false;
      this.initView();
    });
  }

  initPage({ type = 0 }: { type?: number } = {}): void {
    Request.post<PageRecord<DeviceRecord>>(
      '/api/index/getEquiPageList',
      pageQuery(1, {}, listLimit),
      this.page.failShowPageError,
      (res) => this.applyList(res, type),
      { complete: this.page.completeHideLoading },
    );
  }

  private applyList(res: ApiResponse<PageRecord<DeviceRecord>>, type: number): void {
    const list = deviceListOf(objectOf(res.data)?.data);
    this.listReplied = true;
    this.devices = list;
    this.listLoading = false;
    this.initView({ type });
    if (list.length > 0) void Storage.setData('deviceList', JSON.stringify(list));
    else void Storage.remove('deviceList');
  }

  initView({ type = 0 }: { type?: number } = {}): void {
    if (this.devices.length === 0) {
      this.clearCurrentDevice();
      return;
    }
    let switched = false;
    if (this.currentId === 0 || this.getIndexById() < 0) {
      this.setDefInfo();
      switched = true;
    }
    this.initSocket();
    const record = this.currentRecord!;
    this.currentModel = record.eqModel;
    this.currentDevice = record;
    if (!this.panelShownOnce) {
      this.panelShownOnce = true;
      this.showDevicePanel = true;
    }
    const position = positionOf(record);
    this.devicePosition = position;
    if (position) {
      if (!this.mapReady) {
        this.initialTarget = position;
        this.mapReady = true;
      }
      this.accuracyRadius = 0;
      this.setDevCenter();
    }
    // Pins, labels and camera move together whenever a list changes the device's position.
    void this.setDevMarker();
    void this.setPhomeMarker();
    if (switched) void this.checkImageLoaded();
    else if (type === 1) void this.getImageData();
  }

  setDefInfo(): void {
    const record = this.devices.find((device) => device.isDefault === 1) ?? this.devices[0];
    if (record.equiId !== this.currentId) {
      this.lowBattery = false;
      this.inSafeZone = false;
    }
    this.currentId = record.equiId;
  }

  /** No devices are left: nothing of the last current one stays on screen or subscribed. */
  private clearCurrentDevice(): void {
    const hadDevice = this.currentId !== 0;
    this.currentId = 0;
    this.currentDevice = {};
    this.currentModel = '';
    this.showDevicePanel = false;
    this.panelShownOnce = false;
    this.lowBattery = false;
    this.inSafeZone = false;
    this.traceState = 0;
    this.devicePosition = null;
    this.accuracyRadius = 0;
    this.cancelRefreshTimer?.();
    this.canRefresh = true;
    void this.setDevMarker();
    void this.setPhomeMarker();
    if (hadDevice) this.services.socket.close();
  }

  initSocket(): void {
    const record = this.currentRecord;
    if (!record) return;
    this.services.socket.init(record.equiNo, this.onSocketMessage);
  }

  changeCurDevice(index: number): void {
    const record = this.devices[index];
    if (!record) return;
    this.currentId = record.equiId;
    this.lowBattery = false;
    this.inSafeZone = false;
    this.currentModel = record.eqModel;
    this.currentDevice = record;
    this.showDevicePanel = true;
    this.panelShownOnce = true;
    this.accuracyRadius = parseDecimal(String(record.precisionRadius ?? '0')) ?? 0;
    const position = positionOf(record);
    this.devicePosition = position;
    if (!position) App.toast(tr('No device location information available.'));
    else this.setDevCenter();
    this.services.socket.send({ equiNo: record.equiNo });
    void this.setDevMarker();
    void this.checkImageLoaded();
    void this.setPhomeMarker();
    this.timeCount();
  }

  /** Applies one live update to the current device. */
  onSocketMessage(message: unknown): void {
    const index = this.getIndexById();
    if (index < 0 || typeof message !== 'object' || message === null) return;
    const m = message as Record<string, unknown>;
    const record: DeviceRecord = { ...this.devices[index] };
    let placeDevice = false;
    switch (parseInteger(m.type)) {
      case 1: {
        const isOnline = parseInteger(m.isOnline);
        if (isOnline !== undefined) record.isOnline = isOnline;
        break;
      }
      case 2:
        if ('electricQuantity' in m)
          record.electricQuantity = parseInteger(m.electricQuantity) ?? null;
        if ('accStatus' in m) record.accStatus = parseInteger(m.accStatus) ?? record.accStatus;
        break;
      case 3: {
        for (const [key, read] of Object.entries(positionFields)) {
          if (m[key] === undefined) continue;
          const value = read(m[key]);
          if (value !== undefined) record[key] = value;
        }
        if (m.date !== undefined) record.locationTime = textOrNull(m.date);
        // Latitude and longitude travel together: a half or broken position moves nothing.
        const position = positionOf(m);
        if (position) {
          record.latitude = String(m.latitude);
          record.longitude = String(m.longitude);
          this.devicePosition = position;
        }
        const radius = parseDecimal(m.precisionRadius);
        if (radius !== undefined) this.accuracyRadius = radius;
        placeDevice = true;
        break;
      }
      case 4: {
        record.is_trace = parseInteger(m.is_trace);
        this.traceState = parseInteger(m.is_trace) ?? 0;
        break;
      }
      case 5:
        this.inSafeZone = parseInteger(m.wifi_in) === 1;
        break;
      case 6:
        this.lowBattery = true;
        void this.setDevMarker();
        break;
      case 7:
        if (m.maturityTime !== undefined) record.maturityTime = textOf(m.maturityTime);
        if (m.isActivate !== undefined) record.isActivate = parseInteger(m.isActivate) ?? 0;
        break;
      case 8:
        if (m.maturityTime !== undefined) record.maturityTime = textOf(m.maturityTime);
        if (m.isMaturity !== undefined) record.isMaturity = parseInteger(m.isMaturity) ?? 0;
        break;
      case 77:
        this.renewReminder(m);
        break;
      default:
        break;
    }
    const devices = this.devices.slice();
    devices[index] = record;
    this.devices = devices;
    this.currentDevice = record;
    if (placeDevice) {
      void this.setDevMarker();
      void this.setPhomeMarker();
      this.setDevCenter();
    }
  }

  private renewReminder(m: Record<string, unknown>): void {
    if (parseInteger(m.isRenew) !== 1 || !this.showDevicePanel || !this.renewReminderReady) return;
    this.renewReminderReady = false;
    const text = trParams(
      'Your device will expire in X days. You can renew your plan at your convenience in the Settings page.',
      { num: textOf(m.day) },
    );
    App.showModel(text, {
      confirmText: tr('Confirm'),
      confirm: () => runInAction(() => (this.renewReminderReady = true)),
    });
  }

  posRefresh(): void {
    const now = nowSeconds();
    if (!this.canRefresh || this.devices.length === 0) return;
    this.page.loading({ text: tr('Refreshing location... May take a minute.'), w: 360 });
    let succeeded = false;
    Request.post(
      '/api/index/refresh',
      { id: this.currentId },
      (res) => {
        this.page.hideLoading();
        this.page.showError(res);
      },
      () => {
        succeeded = true;
        this.refreshAsked(now);
        this.life.timeout(this.page.hideLoading, refreshOverlayMs);
      },
      {
        // Whatever went wrong after the reply, the overlay must not stay up.
        complete: () => {
          if (!succeeded) this.page.hideLoading();
        },
      },
    );
  }

  private refreshAsked(now: number): void {
    this.canRefresh = false;
    const index = this.getIndexById();
    if (index >= 0) {
      const record = { ...this.devices[index], refreshTime: now };
      const devices = this.devices.slice();
      devices[index] = record;
      this.devices = devices;
      this.currentDevice = record;
    }
    this.timeCount();
  }

  timeCount(): void {
    this.cancelRefreshTimer?.();
    this.cancelRefreshTimer = undefined;
    const t = nowSeconds();
    this.canRefresh = false;
    const refreshTime = this.currentRecord?.refreshTime;
    if (typeof refreshTime === 'number' && t - refreshTime <= refreshCooldownSeconds) {
      const waitSeconds = refreshCooldownSeconds - (t - refreshTime);
      this.cancelRefreshTimer = this.life.timeout(() => {
        runInAction(() => (this.canRefresh = true));
        this.cancelRefreshTimer = undefined;
      }, waitSeconds * 1000);
    } else {
      this.canRefresh = true;
    }
  }

  setTrack(): void {
    if (this.devices.length === 0) return;
    if (this.traceState === 1) {
      this._uptype(2);
      return;
    }
    App.showModel(
      tr(
        'Real-time GPS tracking is being activated. The device will upload GPS locations (if available) every 30 seconds for a duration of 10 minutes. Please turn it off after mission to save power.',
      ),
      {
        showCancel: true,
        cancelText: tr('Cancel'),
        confirmText: tr('Confirm'),
        confirm: () => this._uptype(1),
      },
    );
  }

  _uptype(type: 1 | 2): void {
    this.page.loading();
    Request.post(
      '/api/index/equiTrace',
      { id: this.currentId, type },
      this.page.failShowError,
      () => {
        runInAction(() => (this.traceState = type === 1 ? 1 : 0));
        App.toast(tr('Operation successful.'));
      },
      { complete: this.page.completeHideLoading },
    );
  }

  findDevice(): void {
    const id = this.currentDevice.equiId;
    if (typeof id !== 'number') return;
    App.showModel(
      tr(
        'The device will beep 10 times. Note: Execution may not be immediate due to network latency.',
      ),
      {
        showCancel: true,
        cancelText: tr('Cancel'),
        confirmText: tr('Confirm'),
        confirm: () => {
          this.page.loading();
          Request.post(
            '/api/setting/lookDevice',
            { id },
            this.page.failShowError,
            () => App.toast(tr('Command has been sent to the device.')),
            { complete: this.page.completeHideLoading },
          );
        },
      },
    );
  }

  setMapIdx(i: number): void {
    this.mapIdx = i;
  }

  async openAppleMaps(idx: number): Promise<void> {
    const record = this.currentRecord ?? this.currentDevice;
    const position = positionOf(record);
    if (!position) {
      App.toast(tr('No location information available.'));
      return;
    }
    const app: NavApp = idx === 1 ? 'appleMaps' : 'googleMaps';
    let installed = false;
    try {
      installed = await navApps.isInstalled(app);
    } catch (error) {
      logError('navigation app check', error);
    }
    if (!installed) {
      App.toast(tr('Map not installed.'));
      return;
    }
    try {
      await navApps.showMarker(app, {
        ...position,
        title: typeof record.address === 'string' ? record.address : '',
      });
    } catch (error) {
      logError('navigation app launch', error);
    }
  }

  initLocation(): void {
    this.services.location.getLocation(this.onPhonePosition, this.onLocationFailed);
  }

  private onPhonePosition(position: LatLng): void {
    this.initialTarget = position;
    this.phonePosition = position;
    this.mapReady = true;
    void this.setPhomeMarker();
  }

  private onLocationFailed(): void {
    if (this.locationPromptShown || this.mapReady) return;
    this.locationPromptShown = true;
    if (this.inactive) return;
    App.showModel('Failed to obtain location information. Would you like to try again?', {
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      confirm: () => {
        runInAction(() => (this.locationPromptShown = false));
        this.initLocation();
      },
      cancel: () =>
        runInAction(() => {
          if (!this.mapReady) {
            this.initialTarget = { latitude: 0, longitude: 0 };
            this.mapReady = true;
          }
          this.locationPromptShown = false;
        }),
    });
  }

  async countLocation(): Promise<void> {
    if (this.locationLoopWaiting) return;
    this.locationLoopWaiting = true;
    await delay(this.life, locationLoopMs);
    runInAction(() => (this.locationLoopWaiting = false));
    if (Nav.currentRoute === '/tabs' && !this.inactive) this.initLocation();
    if (!this.inactive) void this.countLocation();
  }

  changeViewHeight(dy: number): void {
    this.dragging = true;
    this.dragUp = dy < 0;
    let h = this.sheetHeight - dy;
    if (h <= this.sheetMinHeight) h = this.sheetMinHeight;
    else if (h >= this.sheetMaxHeight) h = this.sheetMaxHeight;
    this.dragHeight = h;
    this.sheetHeight = h;
  }

  changeViewHeightEnd(): void {
    this.dragging = false;
    const h = this.dragHeight;
    if (this.dragUp) {
      if (h > this.sheetMidHeight) this.sheetHeight = this.sheetMaxHeight;
      else if (h > this.sheetMinHeight) this.sheetHeight = this.sheetMidHeight;
    } else if (h < this.sheetMidHeight) {
      this.sheetHeight = this.sheetMinHeight;
    } else if (h < this.sheetMaxHeight) {
      this.sheetHeight = this.sheetMidHeight;
    }
  }

  /** The view's heights came out as 0 (built before the screen width was known). */
  setSheetHeights(): void {
    this.sheetMidHeight = 500;
    this.sheetMinHeight = 86;
    this.sheetHeight = this.sheetMidHeight;
    this.sheetMaxHeight = 500;
  }

  hideDevicePanel(): void {
    this.showDevicePanel = false;
  }

  closeLowBattery(): void {
    this.lowBattery = false;
  }

  // Map, markers and camera.

  async _icon(): Promise<void> {
    try {
      const phone = await this.getBytesFromAsset('icon-pos.png', 80);
      runInAction(() => (this.phoneIcon = phone));
      void this.setPhomeMarker();
      const pin = await this.getBytesFromAsset('icon-u.png', 200);
      // The plain pin only stands in until the first rendered pin is ready.
      if (this.pinRendered) return;
      runInAction(() => (this.deviceIcon = pin));
      void this.setDevMarker();
    } catch (error) {
      // The map's default marker stays in place.
      logError('marker pictures', error);
    }
  }

  getBytesFromAsset(assetName: string, width: number): Promise<MarkerBitmap> {
    return map.assetBitmap(imageUrl(assetName), width / assetPixelRatio);
  }

  async checkImageLoaded(): Promise<void> {
    await delay(this.life, pinSettleMs);
    await this.getImageData();
  }

  /** Draws the device pin with the current device's photo (the default avatar without one). */
  async getImageData(): Promise<void> {
    const record = this.currentRecord;
    if (!record) return;
    try {
      const pin = await map.pinBitmap({
        unit: designUnit(),
        pinUrl: imageUrl('icon-u.png'),
        photoUrl: typeof record.headImg === 'string' && record.headImg ? record.headImg : null,
        fallbackUrl: imageUrl('headimg_def.png'),
      });
      // A pin drawn for a device that is no longer current must not replace its picture.
      if (this.currentId !== record.equiId) return;
      runInAction(() => {
        this.deviceIcon = pin;
        this.pinRendered = true;
      });
      await this.setDevMarker();
    } catch (error) {
      logError('device pin', error);
    }
  }

  private putMarker(marker: MarkerOptions): void {
    this.markers = [...this.markers.filter((m) => m.id !== marker.id), marker];
  }

  private removeMarkers(...ids: string[]): void {
    if (!this.markers.some((m) => ids.includes(m.id))) return;
    this.markers = this.markers.filter((m) => !ids.includes(m.id));
  }

  private label(text: string): Promise<MarkerBitmap> {
    return map.labelBitmap(text, {
      unit: designUnit(),
      pointerUrl: imageUrl('icon-arrow-d3.png'),
    });
  }

  async setDevMarker(): Promise<void> {
    const run = ++this.devMarkerRun;
    const position = this.devicePosition;
    if (!position) {
      this.removeMarkers(deviceMarkerId, lowBatteryMarkerId);
      return;
    }
    this.putMarker({ id: deviceMarkerId, position, icon: this.deviceIcon, anchor: [0.5, 0.85] });
    if (!this.mapCreated || !this.lowBattery) {
      this.removeMarkers(lowBatteryMarkerId);
      return;
    }
    const text = tr('Device low battery');
    const shown = this.markers.find((m) => m.id === lowBatteryMarkerId);
    // The warning moves with the pin; it is drawn again only when its text changed.
    if (shown && this.lowBatteryText === text) {
      this.putMarker({ ...shown, position });
      return;
    }
    this.removeMarkers(lowBatteryMarkerId);
    try {
      const icon = await this.label(text);
      // Of two placements that overlap, the later one stays.
      if (run !== this.devMarkerRun || !this.devicePosition) return;
      this.lowBatteryText = text;
      this.putMarker({
        id: lowBatteryMarkerId,
        position: this.devicePosition,
        icon,
        anchor: [0.5, 3.6],
      });
    } catch (error) {
      logError('low-battery label', error);
    }
  }

  async setPhomeMarker(): Promise<void> {
    const run = ++this.phoneMarkerRun;
    const phone = this.phonePosition;
    if (!phone) {
      this.removeMarkers(phoneMarkerId, distanceMarkerId);
      return;
    }
    const pin = this.markers.find((m) => m.id === phoneMarkerId);
    // A device update leaves the phone where it is: its pin is not set again.
    if (pin?.position !== phone || pin.icon !== this.phoneIcon) {
      this.putMarker({
        id: phoneMarkerId,
        position: phone,
        icon: this.phoneIcon,
        anchor: [0.5, 0.9],
      });
    }
    const device = this.devicePosition;
    const metres = device ? map.distanceBetween(phone, device) : 0;
    if (!device || metres <= distanceLabelMetres) {
      this.removeMarkers(distanceMarkerId);
      return;
    }
    const text = `${tr('Distance to device')} ${Storage.convertMetricToEnglish(metres)}`;
    const shown = this.markers.find((m) => m.id === distanceMarkerId);
    if (shown) {
      if (shown.position !== phone) this.putMarker({ ...shown, position: phone });
      if (this.distanceText === text) return;
      // The label shown stays until the new one is drawn, once the moved pin is on the screen.
      await afterPaint(this.life);
      if (run !== this.phoneMarkerRun) return;
    }
    try {
      const icon = await this.label(text);
      if (run !== this.phoneMarkerRun || !this.phonePosition) return;
      this.distanceText = text;
      this.putMarker({
        id: distanceMarkerId,
        position: this.phonePosition,
        icon,
        anchor: [0.5, 2.4],
        onTap: () => void this.openAppleMaps(this.mapIdx),
      });
    } catch (error) {
      logError('distance label', error);
    }
  }

  setDevCenter(): void {
    if (!this.mapCreated || this.devices.length === 0 || !this.devicePosition) return;
    for (const shown of this.maps) shown.moveCamera(this.devicePosition, { zoom: followZoom });
  }

  mapSetCenter(): void {
    this.page.loading();
    let answered = false;
    const giveUp = this.life.timeout(() => {
      if (!answered) this.page.hideLoading();
    }, locateMeGiveUpMs);
    const answer = () => {
      answered = true;
      giveUp();
      this.page.hideLoading();
    };
    this.services.location.getLocation(
      (position) => {
        answer();
        runInAction(() => (this.phonePosition = position));
        for (const shown of this.maps) shown.moveCamera(position);
        void this.setPhomeMarker();
      },
      answer,
      // Refused: the settings prompt takes over from the overlay.
      { onRefused: answer },
    );
  }

  setMap(): void {
    this.mapType = this.mapType === 'normal' ? 'satellite' : 'normal';
  }

  _onMapCreated(controller: MapHandle): void {
    this.maps.add(controller);
    this.mapCreated = true;
    this.mapController = controller;
    this.setDevCenter();
  }

  /** A map view went away; a second shell's map may still show the same state. */
  mapReleased(controller: MapHandle): void {
    this.maps.delete(controller);
    if (this.mapController === controller) this.mapController = [...this.maps].at(-1) ?? null;
    this.mapCreated = this.mapController !== null;
  }
}
