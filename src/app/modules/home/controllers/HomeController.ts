/*
 * Holds the state behind the home map tab and turns list replies, live socket messages and phone
 * positions into what the view draws. Lists come in from storage or the server, pass through the
 * devices setter, and initView then picks the current device and updates panel, position, pins and
 * camera. Live updates and refreshes replace one record in a copied list instead of changing it,
 * so MobX sees new references. currentId ties everything together: the current record is looked up
 * by it, and picture work that finishes late is checked against it. Async results are written
 * inside runInAction or through bound actions. onInit starts the loading, onReady attaches the
 * event listeners, and onClose lets go of the socket and the maps.
 */
import { makeAutoObservable, observable, runInAction, observableRef, computedStruct } from 'mobx';
import { tr, trParams } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { App } from '../../../utils/App';
import { logError } from '../../../../platform/errorLog';
import { pageQuery, Request, type ApiResponse, type PageRecord } from '../../../utils/Request';
import { objectOf, parseDecimal, parseInteger } from '../../../utils/readers';
import { Storage } from '../../../utils/Storage';
import {
  type CircleOptions,
  type LatLng,
  type MapHandle,
  type MapType,
  type MarkerBitmap,
  type MarkerOptions,
} from '../../../../platform/map';
import { accuracyCircles } from './accuracyCircles';
import { DevicePinOverlay } from './DevicePinOverlay';
import { positionOf } from './devicePosition';
import { deviceListOf, storedDeviceListOf, type DeviceRecord } from './DeviceRecord';
import { applyDeviceUpdate } from './deviceUpdate';
import { defaultHomeServices } from './defaultHomeServices';
import type { HomeServices } from './homeServices';
import { MarkerLayer } from './MarkerLayer';
import { assetMarker, devicePinMarker } from './markerPictures';
import { showInNavApp } from './showInNavApp';
import { PhoneLocator } from './PhoneLocator';
import { PhoneOverlay } from './PhoneOverlay';
import { nowSeconds, RefreshCooldown } from './RefreshCooldown';
import { draggedHeight, snappedHeight } from './sheetSnap';

export type { DeviceRecord } from './DeviceRecord';
export { deviceMarkerId, lowBatteryMarkerId } from './DevicePinOverlay';
export { distanceMarkerId, phoneMarkerId } from './PhoneOverlay';
export { parseDecimal, parseInteger };

/**
 * initPage asks for page 1 only, so this also caps how many devices the tab can show.
 */
const listLimit = 200;
const refreshOverlayMs = 4500;
const pinSettleMs = 200;
const followZoom = 15;

/**
 * Wraps the Lifetime's timer in a promise, so the wait belongs to the controller and not to a
 * free-standing setTimeout.
 */
function delay(life: Lifetime, ms: number): Promise<void> {
  return new Promise((resolve) => life.timeout(resolve, ms));
}

/** The home map tab: the account's devices, the current one and its live state. */
export class HomeController {
  /**
   * Must stay above cooldown and phonePin: field initialisers run in order, and both of those read
   * this.life.
   */
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  private readonly services: HomeServices;

  /**
   * Assign through the devices setter, not directly, or records falls out of step with the list.
   */
  private list: DeviceRecord[] = [];
  /**
   * Each device's record by id, kept in step with the list: a row reads only its own entry, so a
   * live update of one device re-renders one row.
   */
  readonly records = observable.map<number, DeviceRecord>(undefined, { deep: false });
  /**
   * Starts true and is cleared by the first applied reply, or earlier by a stored list that has at
   * least one device.
   */
  listLoading = true;
  /**
   * 0 means that no device is selected.
   */
  currentId = 0;
  /**
   * The same object as the current entry in the list, so each method that replaces that entry has
   * to reassign this too. It is an empty object when there is no device.
   */
  currentDevice: Partial<DeviceRecord> = {};
  currentModel = '';
  showDevicePanel = false;
  /**
   * Lets the panel open by itself once. Later list reloads leave it closed if it was hidden, until
   * the device list becomes empty and resets this.
   */
  panelShownOnce = false;
  traceState = 0;
  lowBattery = false;
  inSafeZone = false;
  mapIdx = 0;
  readonly mapNames: string[];
  /**
   * False while the renewal dialog is waiting for its confirmation, so repeated live updates
   * cannot stack dialogs.
   */
  renewReminderReady = true;
  inactive = false;
  /** A list reply has been applied: the stored list is stale from then on. */
  private listReplied = false;
  readonly cooldown = new RefreshCooldown(this.life);
  readonly locator: PhoneLocator;

  sheetMinHeight = 86;
  sheetMidHeight = 500;
  sheetMaxHeight = 500;
  sheetHeight = 500;
  dragHeight = 0;
  dragUp = false;
  dragging = false;

  /**
   * Means that a starting target has been settled, whereas mapCreated means that at least one map
   * handle exists. Camera moves to the device need the latter.
   */
  mapReady = false;
  initialTarget: LatLng | null = null;
  mapCreated = false;
  mapController: MapHandle | null = null;
  /** Every map showing this state: a second "/tabs" above the first shows its own. */
  private readonly maps = new Set<MapHandle>();
  mapType: MapType = 'normal';
  phonePosition: LatLng | null = null;
  devicePosition: LatLng | null = null;
  accuracyRadius = 0;
  phoneIcon: MarkerBitmap | undefined = undefined;
  deviceIcon: MarkerBitmap | undefined = undefined;
  /**
   * Set once a pin with the device's picture has been drawn. From then on the plain asset pin from
   * _icon is no longer applied.
   */
  private pinRendered = false;
  private readonly layer = new MarkerLayer();
  /**
   * State is handed over as a function, so the overlay can read the values current at the time it
   * places the marker. The low battery label is held back until a map exists.
   */
  private readonly devicePin = new DevicePinOverlay(this.layer, () => ({
    position: this.devicePosition,
    icon: this.deviceIcon,
    showsLowBattery: this.mapCreated && this.lowBattery,
  }));
  private readonly phonePin = new PhoneOverlay(
    this.layer,
    this.life,
    () => ({ phone: this.phonePosition, icon: this.phoneIcon, device: this.devicePosition }),
    () => void this.openAppleMaps(this.mapIdx),
  );

  constructor(services: Partial<HomeServices> = {}) {
    // Passed services override the defaults one by one, so a caller can replace a single service
    // and keep the rest.
    this.services = { ...defaultHomeServices(), ...services };
    this.mapNames = [tr('Google Maps'), tr('Apple Maps')];
    this.locator = new PhoneLocator({
      life: this.life,
      page: this.page,
      location: this.services.location,
      isInactive: () => this.inactive,
      hasMapTarget: () => this.mapReady,
      // Called through the bound actions that makeAutoObservable puts in place below.
      onPhonePosition: (position) => this.onPhonePosition(position),
      onLocated: (position) => this.onLocated(position),
      openWithoutTarget: () => this.openWithoutTarget(),
    });
    // autoBind is what allows methods such as onSocketMessage to be passed as bare callbacks.
    // Fields marked observableRef notify only when reassigned, so changing a record or position in
    // place would not redraw anything. computedStruct compares the id list by content, so a new
    // array with equal ids does not notify its observers. Handles, overlays and services stay
    // plain objects.
    makeAutoObservable<
      HomeController,
      'services' | 'maps' | 'list' | 'layer' | 'devicePin' | 'phonePin'
    >(
      this,
      {
        life: false,
        page: false,
        services: false,
        cooldown: false,
        locator: false,
        layer: false,
        devicePin: false,
        phonePin: false,
        mapController: false,
        maps: false,
        records: false,
        list: observableRef,
        deviceIds: computedStruct,
        currentDevice: observableRef,
        initialTarget: observableRef,
        phonePosition: observableRef,
        devicePosition: observableRef,
        phoneIcon: observableRef,
        deviceIcon: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * The stored list and the server list are requested side by side and may finish in either order;
   * listReplied settles which one counts.
   */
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
      // The loading overlay is hidden again by the complete callback that initPage passes. Type 1
      // makes the pin picture be redrawn even when the current device stays the same.
      this.page.loading();
      this.initPage({ type: 1 });
    });
    this.life.listen('tabChang', (value) => {
      const index = Number(value);
      // Set before the early return so that leaving the tab is recorded too. Index 0 is this tab;
      // a value that is not a number becomes NaN and counts as another tab.
      this.setInactive(index !== 0);
      if (index !== 0) return;
      this.initSocket();
      this.initPage();
      void this.countLocation();
    });
    // Only a strict true counts as active; any other value marks the controller inactive.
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

  /**
   * Updates the list and the per-id map together. Going from ids 4, 7 to 7, 9 sets 7 and 9 and
   * then deletes 4. If an id occurs twice, the later record wins in the map while the list keeps
   * both.
   */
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
    // With no match the index is -1, which reads as undefined, so callers get undefined and not
    // some other device.
    return this.devices[this.getIndexById()];
  }

  get circles(): CircleOptions[] {
    return accuracyCircles(this.devicePosition, this.accuracyRadius);
  }

  /** The markers of the current device and the phone, as the map draws them. */
  get markers(): MarkerOptions[] {
    return this.layer.markers;
  }

  get canRefresh(): boolean {
    return this.cooldown.canRefresh;
  }

  get locationLoopWaiting(): boolean {
    return this.locator.locationLoopWaiting;
  }

  get locationPromptShown(): boolean {
    return this.locator.locationPromptShown;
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
    // Code after an await runs outside the original action, so the state changes are grouped in a
    // new one.
    runInAction(() => {
      this.devices = list;
      // An empty stored list leaves the loading state on, so the server's reply decides whether
      // there really are no devices.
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
    // Set before anything else is applied, so a storage read that is still pending drops its
    // result.
    this.listReplied = true;
    this.devices = list;
    this.listLoading = false;
    this.initView({ type });
    // The stored copy follows the reply, and an empty reply removes it so that the next start does
    // not show devices that are gone.
    if (list.length > 0) void Storage.setData('deviceList', JSON.stringify(list));
    else void Storage.remove('deviceList');
  }

  /**
   * Brings the selection and everything derived from it in line with the list just set. The
   * devices setter must therefore have run first.
   */
  initView({ type = 0 }: { type?: number } = {}): void {
    if (this.devices.length === 0) {
      this.clearCurrentDevice();
      return;
    }
    let switched = false;
    // The selection survives a reload as long as its id is still listed. Otherwise the default
    // device is chosen, and the switch decides below how the pin is redrawn.
    if (this.currentId === 0 || this.getIndexById() < 0) {
      this.setDefInfo();
      switched = true;
    }
    this.initSocket();
    // Cannot be undefined here: the list is not empty, and currentId was either found in it or
    // just taken from it.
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
      // Only the first known position sets the starting target. Later positions reach open maps
      // through setDevCenter.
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
    // A newly chosen device gets its picture after the short settling delay. A forced reload (type
    // 1) of the same device redraws at once, and a plain reload (type 0) keeps the existing
    // picture.
    if (switched) void this.checkImageLoaded();
    else if (type === 1) void this.getImageData();
  }

  setDefInfo(): void {
    // Needs a non-empty list. With no record flagged as default, the first one is taken.
    const record = this.devices.find((device) => device.isDefault === 1) ?? this.devices[0];
    // Battery and safe zone flags belong to the previous device, so they are dropped only when the
    // id really changes.
    if (record.equiId !== this.currentId) {
      this.lowBattery = false;
      this.inSafeZone = false;
    }
    this.currentId = record.equiId;
  }

  /** No devices are left: nothing of the last current one stays on screen or subscribed. */
  private clearCurrentDevice(): void {
    // Read before currentId is cleared, because the socket is closed at the end only if a device
    // had been selected.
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
    this.cooldown.reset();
    // Placed after the positions are cleared, so the overlays work from the state without a
    // device.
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
    // The index refers to the list order; one outside the list is ignored and the selection stays.
    const record = this.devices[index];
    if (!record) return;
    this.currentId = record.equiId;
    this.lowBattery = false;
    this.inSafeZone = false;
    this.currentModel = record.eqModel;
    this.currentDevice = record;
    this.showDevicePanel = true;
    this.panelShownOnce = true;
    // A missing or unreadable radius becomes 0.
    this.accuracyRadius = parseDecimal(String(record.precisionRadius ?? '0')) ?? 0;
    const position = positionOf(record);
    this.devicePosition = position;
    // devicePosition is already null at this point, so the camera stays where it was and the user
    // gets a message.
    if (!position) App.toast(tr('No device location information available.'));
    else this.setDevCenter();
    // Switching sends the new device number over the socket service, whereas initSocket calls init
    // with a number and a message handler.
    this.services.socket.send({ equiNo: record.equiNo });
    void this.setDevMarker();
    void this.checkImageLoaded();
    void this.setPhomeMarker();
    // Runs after currentId has changed, because the countdown is based on the current record's own
    // refreshTime.
    this.timeCount();
  }

  /** Applies one live update to the current device. */
  onSocketMessage(message: unknown): void {
    // Messages are applied to whichever device is current on arrival. Without a current device, or
    // when the message is not an object, nothing changes.
    const index = this.getIndexById();
    if (index < 0 || typeof message !== 'object' || message === null) return;
    const update = applyDeviceUpdate(this.devices[index], message as Record<string, unknown>);
    // Each optional part is applied only when the update carries it, so a partial message leaves
    // the other values alone.
    if (update.position) this.devicePosition = update.position;
    if (update.accuracyRadius !== undefined) this.accuracyRadius = update.accuracyRadius;
    if (update.traceState !== undefined) this.traceState = update.traceState;
    if (update.inSafeZone !== undefined) this.inSafeZone = update.inSafeZone;
    // An update can only raise this flag. It is lowered by closeLowBattery, by selecting a device
    // or by clearing the selection.
    if (update.lowBattery) {
      this.lowBattery = true;
      void this.setDevMarker();
    }
    if (update.renewDays !== undefined) this.renewReminder(update.renewDays);
    // Copies the array and swaps one entry, so the other records keep their identity and their
    // rows need no redraw.
    const devices = this.devices.slice();
    devices[index] = update.record;
    this.devices = devices;
    this.currentDevice = update.record;
    // Comes after the new position and record are in place, since the overlays and the camera read
    // them from the controller.
    if (update.movesDevice) {
      void this.setDevMarker();
      void this.setPhomeMarker();
      this.setDevCenter();
    }
  }

  private renewReminder(days: string): void {
    if (!this.showDevicePanel || !this.renewReminderReady) return;
    // Blocks further reminders until the dialog is confirmed; the confirm callback sets it back to
    // true.
    this.renewReminderReady = false;
    const text = trParams(
      'Your device will expire in X days. You can renew your plan at your convenience in the Settings page.',
      { num: days },
    );
    App.showModel(text, {
      confirmText: tr('Confirm'),
      confirm: () => runInAction(() => (this.renewReminderReady = true)),
    });
  }

  posRefresh(): void {
    // Taken before the request goes out, so the stored refreshTime is the moment of asking and not
    // the moment of the reply.
    const now = nowSeconds();
    if (!this.canRefresh || this.devices.length === 0) return;
    // Shared by the two callbacks below: success sets it, and keepLoading reads it. A failed
    // request leaves it false, so the overlay is not held open.
    let succeeded = false;
    void this.page.post(
      '/api/index/refresh',
      { id: this.currentId },
      this.page.failShowError,
      () => {
        succeeded = true;
        this.refreshAsked(now);
        // Takes over hiding the overlay after a success, 4500 ms after the reply.
        this.life.timeout(this.page.hideLoading, refreshOverlayMs);
      },
      {
        loading: { text: tr('Refreshing location... May take a minute.'), w: 360 },
        // The tracker takes a while to report: the overlay stays up for that wait.
        keepLoading: () => succeeded,
      },
    );
  }

  private refreshAsked(now: number): void {
    // Blocks at once, then stores the new refreshTime, and only then starts the count, which reads
    // that time from the current record.
    this.cooldown.block();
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
    this.cooldown.count(this.currentRecord?.refreshTime);
  }

  setTrack(): void {
    if (this.devices.length === 0) return;
    // Turning tracking off needs no confirmation, while turning it on asks first.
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
    void this.page.post(
      '/api/index/equiTrace',
      { id: this.currentId, type },
      this.page.failShowError,
      () => {
        // The request uses 1 for on and 2 for off, but the state uses 1 and 0, so type 2 ends up
        // as 0. It changes only after the server has accepted.
        runInAction(() => (this.traceState = type === 1 ? 1 : 0));
        App.toast(tr('Operation successful.'));
      },
    );
  }

  findDevice(): void {
    // The id is fixed when the dialog opens, so confirming reaches that device even if another one
    // has become current meanwhile.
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
          void this.page.post('/api/setting/lookDevice', { id }, this.page.failShowError, () =>
            App.toast(tr('Command has been sent to the device.')),
          );
        },
      },
    );
  }

  setMapIdx(i: number): void {
    this.mapIdx = i;
  }

  openAppleMaps(idx: number): Promise<void> {
    // Falls back to currentDevice, possibly an empty object, when the list has no matching record.
    return showInNavApp(this.currentRecord ?? this.currentDevice, idx);
  }

  initLocation(): void {
    this.locator.initLocation();
  }

  private onPhonePosition(position: LatLng): void {
    // A phone position also serves as the starting target, so the map can open before any device
    // position is known.
    this.initialTarget = position;
    this.phonePosition = position;
    this.mapReady = true;
    void this.setPhomeMarker();
  }

  private openWithoutTarget(): void {
    // Lets the map open at latitude 0, longitude 0 as a neutral start. A device position that
    // arrives later still moves the camera.
    this.initialTarget = { latitude: 0, longitude: 0 };
    this.mapReady = true;
  }

  countLocation(): Promise<void> {
    return this.locator.countLocation();
  }

  private get sheetHeights() {
    return { min: this.sheetMinHeight, mid: this.sheetMidHeight, max: this.sheetMaxHeight };
  }

  changeViewHeight(dy: number): void {
    this.dragging = true;
    // dy is negative when dragging upwards. The direction of the last move is kept because
    // changeViewHeightEnd passes it on when choosing the stop.
    this.dragUp = dy < 0;
    const h = draggedHeight(this.sheetHeight, dy, this.sheetHeights);
    this.dragHeight = h;
    // The result is the base for the next call, so dy has to be the step since the previous move
    // and not the distance from the start of the drag.
    this.sheetHeight = h;
  }

  changeViewHeightEnd(): void {
    this.dragging = false;
    const h = this.dragHeight;
    const settled = snappedHeight(h, this.dragUp, this.sheetHeights);
    // Past the last stop the sheet stays where the drag left it.
    if (settled !== h) this.sheetHeight = settled;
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

  async _icon(): Promise<void> {
    try {
      // The two pictures load one after the other, so the phone marker can appear without waiting
      // for the pin. If this first load fails, the plain pin is not loaded either.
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
    return assetMarker(assetName, width);
  }

  async checkImageLoaded(): Promise<void> {
    // The current device is read after this wait, so after quick switching the delayed calls draw
    // the device selected last.
    await delay(this.life, pinSettleMs);
    await this.getImageData();
  }

  /** Draws the device pin with the current device's photo (the default avatar without one). */
  async getImageData(): Promise<void> {
    // Kept across the await so that the finished picture can be compared with the selection at
    // that time. If device 4 was being drawn and 7 is now current, the result is dropped.
    const record = this.currentRecord;
    if (!record) return;
    try {
      const pin = await devicePinMarker(record.headImg);
      // A pin drawn for a device that is no longer current must not replace its picture.
      if (this.currentId !== record.equiId) return;
      runInAction(() => {
        this.deviceIcon = pin;
        this.pinRendered = true;
      });
      // Awaited inside the try, so a failure while placing the marker is logged as well.
      await this.setDevMarker();
    } catch (error) {
      logError('device pin', error);
    }
  }

  setDevMarker(): Promise<void> {
    return this.devicePin.place();
  }

  setPhomeMarker(): Promise<void> {
    return this.phonePin.place();
  }

  setDevCenter(): void {
    // Does nothing until a map, a device and a position all exist. Callers can therefore use it at
    // any time, and _onMapCreated calls it again to catch up on a position that came earlier.
    if (!this.mapCreated || this.devices.length === 0 || !this.devicePosition) return;
    for (const shown of this.maps) shown.moveCamera(this.devicePosition, { zoom: followZoom });
  }

  mapSetCenter(): void {
    this.locator.mapSetCenter();
  }

  private onLocated(position: LatLng): void {
    this.phonePosition = position;
    // No zoom is passed here, unlike in setDevCenter, which asks for the fixed follow zoom.
    for (const shown of this.maps) shown.moveCamera(position);
    void this.setPhomeMarker();
  }

  setMap(): void {
    this.mapType = this.mapType === 'normal' ? 'satellite' : 'normal';
  }

  _onMapCreated(controller: MapHandle): void {
    this.maps.add(controller);
    this.mapCreated = true;
    this.mapController = controller;
    // A position known before the map existed could not move any camera, so centring is repeated
    // now.
    this.setDevCenter();
  }

  /** A map view went away; a second shell's map may still show the same state. */
  mapReleased(controller: MapHandle): void {
    this.maps.delete(controller);
    // A Set keeps insertion order, so the last entry is the newest map left. With A and B open,
    // releasing B makes A the controller again; releasing A as well gives null, and mapCreated
    // turns false.
    if (this.mapController === controller) this.mapController = [...this.maps].at(-1) ?? null;
    this.mapCreated = this.mapController !== null;
  }
}
