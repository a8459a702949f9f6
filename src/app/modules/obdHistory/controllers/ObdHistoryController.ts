import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import {
  map,
  type LatLng,
  type MapHandle,
  type MarkerBitmap,
  type MarkerOptions,
  type TrackLineOptions,
} from '../../../../platform/map';
import { tr } from '../../../lang/locale';
import { PageDef, type LoadingOptions } from '../../../mixins/PageDef';
import { deviceBriefList, type DeviceBriefRecord } from '../../../records/DeviceBriefRecord';
import { Lifetime } from '../../../routes/Lifetime';
import type { RouteArgs } from '../../../routes/PageEntry';
import { App } from '../../../utils/App';
import { AppLocation } from '../../../utils/AppLocation';
import { logError } from '../../../../platform/errorLog';
import { Request } from '../../../utils/Request';
import { Storage } from '../../../utils/Storage';
import {
  csAlarmId,
  defaultSpeedHight,
  emptyHistory,
  historyLogOf,
  pzAlarmId,
  speedHightOf,
  type DrawnPointRecord,
  type HistoryLogRecord,
} from './HistoryRecords';
import { dateText, dayTabs, monthKeys, timeOptions, type DayTab } from './historyDays';
import {
  csIconSpec,
  endIconSpec,
  lockIcon,
  pointIconSpec,
  pzIconSpec,
  startIconSpec,
} from './historyIcons';
import { TimeRangeDraft } from './TimeRangeDraft';
import { firstStepMs, legDelay, legDistance } from './playbackPace';
import { tripPageKind, type HistoryPageKind } from './historyPageKind';
import { OneLineTrack, oneColour, TrackSegments, type SpeedBand, type Track } from './speedBands';
import { imagePath } from '../../../utils/imagePath';

export const historyLogPath = '/api/index/getHistoryLog';
export const historyDetailPath = '/api/index/getHistoryDetail';
export const speedColorPath = '/api/setting/updateSpeedColor';
export const pickerDeviceListPath = '/api/statistics/getDeviceList';

export const movingMarkerId = 'u_markerId';
export const routeLineId = 'route';
export const startMarkerId = 'markid_start';
export const endMarkerId = 'markid_end';
export const carModel = 'OBD';
export const portableModel = 'ZP40';

const iconWaitMs = 20;
const switchWaitMs = 400;
const fitMargin = 60;
const playZoom = 15;
const pointZoom = 17;
const alarmToastSeconds = 3;
const endOfDayIndex = 48;

/** CSS pixels of one design unit, as the page's `--du` has it. */
export function designUnit(): number {
  if (typeof window === 'undefined') return 0.52;
  return Math.min(window.innerWidth || 390, 480) / 750;
}

export interface HistoryLocation {
  getLocation(onSuccess: (position: LatLng) => void, onFail: () => void): void;
}

/** What the history pages may change of this page's behaviour. */
export interface HistoryPageOptions {
  /** Draws every segment in this colour (six hex digits), whatever the model. */
  lineColour?: string;
  /** The wait after the step of point `index`, whose leg measured `metres`. */
  stepDelay?: (index: number, metres: number) => number;
  location?: HistoryLocation;
  /** The trip page unless told otherwise. */
  kind?: HistoryPageKind;
}

export interface PointInfo {
  title?: string;
  address?: string | null;
}

interface TrackIcons {
  point?: MarkerBitmap;
  start?: MarkerBitmap;
  end?: MarkerBitmap;
  cs?: MarkerBitmap;
  pz?: MarkerBitmap;
}

/** The trip-history page: one device's day track, its playback, the day, range and device. */
export class ObdHistoryController {
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  private readonly options: HistoryPageOptions;
  private readonly location: HistoryLocation;
  readonly kind: HistoryPageKind;

  deviceId = '';
  headImg = '';
  eqModel = '';
  unitSystem = 'Metric';
  days: DayTab[] = [];
  dayIndex = 0;
  /** The day shown ("yyyy-MM-dd"): what a reload of the shown day loads. */
  selectedDate = dateText(new Date());
  /** The calendar's mark; a cancelled calendar keeps it without loading it. */
  calendarDate = this.selectedDate;
  readonly monthNames: string[];
  timeOptions: string[] = [];
  startTimeIndex = 0;
  endTimeIndex = endOfDayIndex;
  historyData: HistoryLogRecord = emptyHistory();
  /** The day the panel shows: a long day's summary follows its lines' frame. */
  panelDay: HistoryLogRecord = emptyHistory();
  speedHight = defaultSpeedHight;
  devices: DeviceBriefRecord[] = [];
  timeCardOpen = false;

  readonly panelMinHeight = 374;
  readonly panelMidHeight = 880;
  readonly panelMaxHeight = 880;
  panelHeight = 880;
  dragHeight = 0;
  dragUp = false;
  dragging = false;

  cameraTarget: LatLng | null = null;
  mapReady = false;
  mapController: MapHandle | null = null;
  mapCreated = false;
  /** Counts the controller's announcements to the map: the map redraws on each. */
  mapVersion = 0;
  /** Counts announcements of the lines alone: a day's lines reach the map before its markers. */
  linesVersion = 0;

  private readonly markerMap = new Map<string, MarkerOptions>();
  readonly track: Track;
  icons: TrackIcons = {};
  iconsLoaded = false;
  private iconLoad: Promise<void> | undefined;
  avatarIcon: MarkerBitmap | undefined = undefined;
  pointInfo: PointInfo = {};
  lastTappedIndex = 0;
  showAllPoints = false;

  playing = false;
  playIndex = 0;
  private cancelStep: (() => void) | undefined;

  /** Each day load counts up: a reply, its completion or a wait of an older load changes nothing. */
  private loadRun = 0;
  /** The load whose reply `historyData` holds. */
  private shownRun = 0;
  private pinRun = 0;
  private cancelSwitch: (() => void) | undefined;
  private cancelFit: (() => void) | undefined;
  private cancelInfo: (() => void) | undefined;
  private cancelPaintWait: (() => void) | undefined;
  /** The load whose lines go to the map before its panel and overlay change. */
  private linesRun = 0;
  private cancelHide: (() => void) | undefined;
  private listLoading = false;

  constructor(args: RouteArgs, options: HistoryPageOptions = {}) {
    this.options = options;
    this.location = options.location ?? {
      getLocation: (onSuccess, onFail) => AppLocation.getLocation(onSuccess, onFail),
    };
    this.monthNames = monthKeys.map((key) => tr(key));
    this.kind = options.kind ?? tripPageKind;
    const lineColour = options.lineColour;
    this.track = this.kind.hasSpeedBands
      ? new TrackSegments(
          (band: SpeedBand) => lineColour ?? (this.eqModel === carModel ? band.color : oneColour),
        )
      : new OneLineTrack(routeLineId, lineColour ?? oneColour);
    this.readArgs(args);
    makeAutoObservable<
      ObdHistoryController,
      | 'options'
      | 'location'
      | 'markerMap'
      | 'cancelStep'
      | 'cancelSwitch'
      | 'cancelFit'
      | 'cancelInfo'
      | 'cancelPaintWait'
      | 'linesRun'
      | 'cancelHide'
    >(
      this,
      {
        life: false,
        page: false,
        kind: false,
        options: false,
        location: false,
        markerMap: false,
        track: false,
        mapController: false,
        cancelStep: false,
        cancelSwitch: false,
        cancelFit: false,
        cancelInfo: false,
        cancelPaintWait: false,
        linesRun: false,
        cancelHide: false,
        monthNames: false,
        historyData: observableRef,
        panelDay: observableRef,
        devices: observableRef,
        days: observableRef,
        cameraTarget: observableRef,
        icons: observableRef,
        avatarIcon: observableRef,
        pointInfo: observableRef,
      },
      { autoBind: true },
    );
  }

  private readArgs(args: RouteArgs): void {
    const id = args.id;
    this.deviceId = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    this.headImg = typeof args.headImg === 'string' ? args.headImg : '';
    this.eqModel = typeof args.eqModel === 'string' ? args.eqModel : '';
  }

  get isCar(): boolean {
    return this.eqModel === carModel;
  }

  get list(): DrawnPointRecord[] {
    return this.historyData.list;
  }

  get isPanelUp(): boolean {
    return this.panelHeight > this.panelMinHeight;
  }

  get timeRangeText(): string {
    const start = this.timeOptions[this.startTimeIndex] ?? '';
    const end = this.timeOptions[this.endTimeIndex] ?? '';
    return `${start} - ${end}`;
  }

  onInit(): void {
    this.panelHeight = this.panelMidHeight;
    this.historyData = emptyHistory();
    this.panelDay = this.historyData;
    this.timeOptions = timeOptions();
    this.endTimeIndex = endOfDayIndex;
    if (this.kind.hasSpeedBands) void this.getVal();
    void this.checkImageLoaded();
    this.showLoading({ type: 2 });
    this.initPage();
    this.askPosition();
  }

  onClose(): void {
    this.stopPlayback();
    this.cancelSwitch?.();
    this.cancelFit?.();
    this.mapController = null;
    this.mapCreated = false;
  }

  private isLatest(run: number): boolean {
    return run === this.loadRun && !this.life.isReleased;
  }

  private askPosition(): void {
    this.location.getLocation(
      (position) =>
        runInAction(() => {
          if (this.life.isReleased || this.mapReady) return;
          this.cameraTarget = position;
          this.mapReady = true;
        }),
      () => {
        // Without the phone's position the map waits for the first day with points.
      },
    );
  }

  async getVal(): Promise<void> {
    const unit = await Storage.getConvertUnit();
    runInAction(() => (this.unitSystem = unit));
  }

  initPage(): void {
    this.showLoading({ type: 2 });
    this.days = dayTabs(new Date(), {
      today: tr('Today'),
      yesterday: tr('Yesterday'),
      monthNames: this.monthNames,
    });
    this.dayIndex = 0;
    this.getCurHistory(this.days[0]);
  }

  selItem(index: number): void {
    const day = this.days[index];
    if (!day) return;
    this.showLoading();
    this.dayIndex = index;
    this.getCurHistory(day);
  }

  calendarChang(day: string): void {
    this.calendarDate = day;
  }

  calendarConfirm(): void {
    const day = this.calendarDate;
    this.showLoading();
    this.dayIndex = this.days.findIndex((tab) => tab.value === day);
    this.getCurHistory({ text: day, value: day });
  }

  getCurHistoryBefore(): void {
    const tab = this.days[this.dayIndex];
    if (this.dayIndex === -1 || !tab) {
      this.getCurHistory({ text: this.selectedDate, value: this.selectedDate });
    } else {
      this.getCurHistory(tab);
    }
  }

  getCurHistory(day: DayTab): void {
    const run = ++this.loadRun;
    this.cancelSwitch?.();
    this.cancelSwitch = undefined;
    this.stopPlayback();
    this.selectedDate = day.value;
    this.calendarDate = day.value;
    this.clearPolyline();
    this.markerMap.clear();
    this.notify();
    void Request.post(
      historyLogPath,
      {
        date: day.value,
        id: this.deviceId,
        endTime: this.timeOptions[this.endTimeIndex],
        startTime: this.timeOptions[this.startTimeIndex],
      },
      (res) => {
        if (!this.isLatest(run)) return;
        // The new tab must not show the summary of the day before it.
        runInAction(() => {
          this.historyData = emptyHistory();
          this.panelDay = this.historyData;
          this.shownRun = run;
          this.pointInfo = {};
        });
        this.page.showError(res);
      },
      (res) => this.applyDay(run, res.data),
      {
        complete: () => {
          if (!this.isLatest(run)) return;
          this.cancelHide = this.afterLines(run, () => {
            this.cancelHide = undefined;
            this.page.hideLoading();
          });
        },
      },
    );
  }

  private applyDay(run: number, data: unknown): void {
    if (!this.isLatest(run)) return;
    const record = historyLogOf(data);
    if (this.kind.hasSpeedBands) this.speedHight = speedHightOf(record.speedHight);
    this.historyData = record;
    this.shownRun = run;
    this.pointInfo = {};
    this.lastTappedIndex = 0;
    // Drawn at once (map and icons there): the panel and the overlay wait for the lines' frame.
    if (this.mapCreated && this.iconsLoaded && record.list.length > 0) this.linesRun = run;
    this.afterLines(run, () => {
      if (this.historyData === record) this.panelDay = record;
    });
    if (record.historyLogList.length === 0) this.askPosition();
    if (!this.mapReady && record.list.length > 0) {
      this.cameraTarget = record.list[0];
      this.mapReady = true;
    }
    if (this.mapCreated) void this.infoBack();
    void this.checkImageLoaded();
  }

  // Time range.

  setTimeCardOpen(open: boolean): void {
    this.timeCardOpen = open;
  }

  /** The state of one opening of the time-range sheet. */
  showDataPop(onCorrected: (end: number) => void): TimeRangeDraft {
    return new TimeRangeDraft(this.startTimeIndex, this.endTimeIndex, this.life, onCorrected);
  }

  /** The time-range sheet's Confirm: the range it settled on, then the shown day again. */
  applyTimeRange(start: number, end: number): void {
    const last = this.timeOptions.length - 1;
    const from = Math.min(Math.max(0, Math.round(start)), last);
    this.startTimeIndex = from;
    this.endTimeIndex = Math.min(Math.max(from, Math.round(end)), last);
    this.showLoading();
    this.getCurHistoryBefore();
  }

  // Device picker.

  getDeviceList(action: () => void): void {
    if (this.listLoading) return;
    this.listLoading = true;
    void this.page.post(
      pickerDeviceListPath,
      {},
      (res) => {
        if (!this.life.isReleased) this.page.showError(res, { type: 2 });
      },
      (res) => {
        if (this.life.isReleased) return;
        runInAction(() => (this.devices = deviceBriefList(res.data)));
        action();
      },
      { complete: () => runInAction(() => (this.listLoading = false)) },
    );
  }

  idchange(device: DeviceBriefRecord): void {
    this.deviceId = String(device.id);
    this.headImg = typeof device.headImg === 'string' ? device.headImg : '';
    if (this.kind.keepsModel) {
      // The shown day tab again for the new device; its pin is drawn when the day arrives.
      const tab = this.days[this.dayIndex];
      if (tab) this.getCurHistory(tab);
      return;
    }
    this.eqModel = typeof device.eqModel === 'string' ? device.eqModel : '';
    // Whatever the old device's load still brings is for a device no longer shown.
    this.loadRun += 1;
    this.stopPlayback();
    void this.checkImageLoaded();
    this.cancelSwitch?.();
    this.cancelSwitch = this.life.timeout(() => {
      runInAction(() => {
        this.cancelSwitch = undefined;
        this.showLoading();
        this.dayIndex = 0;
        if (this.days[0]) this.getCurHistory(this.days[0]);
      });
    }, switchWaitMs);
  }

  // Red-band threshold.

  setSpeedHight(value: number): void {
    this.speedHight = value;
  }

  /** Saves `value`; a failed save puts back `before`, the threshold held before the dialog. */
  updateSpeedColor(value: number, before: number = this.speedHight): void {
    const deviceId = this.deviceId;
    void this.page.post(
      speedColorPath,
      { id: deviceId, speedHight: value },
      (res) => {
        if (this.life.isReleased) return;
        if (this.deviceId === deviceId) runInAction(() => (this.speedHight = before));
        this.page.showError(res);
      },
      () => {
        if (!this.life.isReleased && this.deviceId === deviceId) this.getCurHistoryBefore();
      },
    );
  }

  // Panel drag.

  changeViewHeight(dy: number): void {
    this.dragging = true;
    this.dragUp = dy < 0;
    const h = Math.min(Math.max(this.panelHeight - dy, this.panelMinHeight), this.panelMaxHeight);
    this.dragHeight = h;
    this.panelHeight = h;
  }

  changeViewHeightEnd(): void {
    this.dragging = false;
    const h = this.dragHeight;
    if (this.dragUp) {
      if (h > this.panelMidHeight) this.panelHeight = this.panelMaxHeight;
      else if (h > this.panelMinHeight) this.panelHeight = this.panelMidHeight;
    } else if (h < this.panelMidHeight) {
      this.panelHeight = this.panelMinHeight;
    } else if (h < this.panelMaxHeight) {
      this.panelHeight = this.panelMidHeight;
    }
    this.notify();
    if (!this.playing) this.fitBounds();
  }

  // Map.

  _onMapCreated(controller: MapHandle): void {
    this.mapController = controller;
    this.mapCreated = true;
    void this.infoBack();
  }

  mapReleased(controller: MapHandle): void {
    if (this.mapController !== controller) return;
    this.mapController = null;
    this.mapCreated = false;
  }

  private notify(): void {
    this.mapVersion += 1;
  }

  /** The markers as the map takes them, in the order they were added. */
  mapMarkers(): MarkerOptions[] {
    return [...this.markerMap.values()];
  }

  mapLines(): TrackLineOptions[] {
    const width = this.kind.trackLineWidth;
    return this.track.segments.map((segment) => ({
      id: segment.id,
      points: segment.points,
      color: `#${segment.color}`,
      width,
    }));
  }

  async _icon(): Promise<void> {
    this.iconLoad ??= this.loadIcons();
    await this.iconLoad;
  }

  private async loadIcons(): Promise<void> {
    await new Promise<void>((resolve) => this.life.timeout(resolve, iconWaitMs));
    const unit = designUnit();
    const point = await lockIcon(pointIconSpec, unit);
    const start = await lockIcon(startIconSpec, unit);
    const end = await lockIcon(endIconSpec, unit);
    // Only the trip page draws alarm markers, so only it keeps their icons.
    const cs = this.kind.hasSpeedBands ? await lockIcon(csIconSpec, unit) : undefined;
    const pz = this.kind.hasSpeedBands ? await lockIcon(pzIconSpec, unit) : undefined;
    runInAction(() => {
      this.icons = { point, start, end, cs, pz };
      this.iconsLoaded = true;
    });
  }

  /** Draws the shown day in full once the icons are there: one batch to the map. */
  async infoBack(): Promise<void> {
    const run = this.loadRun;
    await this._icon();
    runInAction(() => {
      if (!this.isLatest(run) || this.shownRun !== run || !this.mapController) return;
      this.markerMap.clear();
      this.clearPolyline();
      const list = this.list;
      this.drawPoints(list.length);
      if (list.length === 0) {
        this.notify();
        return;
      }
      // A long day's lines are painted first; its markers, the moving one and the camera follow.
      this.linesVersion += 1;
      this.afterPaint(run, () => {
        this.notify();
        this.fitBounds();
        this.tapMarker(0);
      });
    });
  }

  /**
   * Runs `then` at once, or once the lines' frame is painted when the load `run` draws lines.
   * The overlay's hide outlives a newer load that shows no overlay of its own.
   */
  private afterLines(run: number, then: () => void): (() => void) | undefined {
    if (this.linesRun !== run) {
      then();
      return undefined;
    }
    return this.life.afterPaint(() => runInAction(then));
  }

  /** The page's overlay; a hide still waiting for a day's lines would take it down too early. */
  private showLoading(options?: LoadingOptions): void {
    this.cancelHide?.();
    this.cancelHide = undefined;
    this.page.loading(options);
  }

  /** Runs `then` for the latest load once the frame being prepared now has been painted. */
  private afterPaint(run: number, then: () => void): void {
    this.cancelPaintWait?.();
    this.cancelPaintWait = this.life.afterPaint(() => {
      this.cancelPaintWait = undefined;
      runInAction(() => {
        // Playback started in the meantime draws its own markers.
        if (this.isLatest(run) && !this.playing) then();
      });
    });
  }

  /** The device's avatar pin for the moving marker; a pin drawn for another device is dropped. */
  async checkImageLoaded(): Promise<void> {
    await this.getImageData();
  }

  async getImageData(): Promise<void> {
    const run = ++this.pinRun;
    const deviceId = this.deviceId;
    try {
      const pin = await map.pinBitmap({
        unit: designUnit(),
        pinUrl: imagePath('icon-u2.png'),
        photoUrl: this.headImg || null,
        fallbackUrl: imagePath('headimg_def.png'),
      });
      runInAction(() => {
        if (run !== this.pinRun || deviceId !== this.deviceId || this.life.isReleased) return;
        this.avatarIcon = pin;
        this.notify();
      });
    } catch (error) {
      // The moving marker keeps its former picture.
      logError('history avatar pin', error);
    }
  }

  private putMarker(marker: MarkerOptions): void {
    this.markerMap.delete(marker.id);
    this.markerMap.set(marker.id, marker);
  }

  clearPolyline(): void {
    this.track.clear();
  }

  getPolyline(speed: number, position: LatLng, index: number): void {
    this.track.add(speed, position, this.speedHight, index);
  }

  addMarkers(index: number, notify = true): void {
    const list = this.list;
    const p = list[index];
    if (!p) return;
    this.getPolyline(p.speed, p, index);
    const n = this.track.segmentCount;
    if (this.kind.hasSpeedBands) {
      if (p.alarmId === pzAlarmId) this.addPzmarkr(n, p.happenTime, p, p.speed);
      else if (p.alarmId === csAlarmId) this.addCsmarkr(n, p.happenTime, p, p.speed);
    }
    const last = list.length - 1;
    if (index !== 0 && index !== last) {
      if (this.eqModel === portableModel || this.showAllPoints) {
        this.putMarker({
          id: `markid_${index}`,
          position: p,
          icon: this.icons.point,
          anchor: [0.5, 0.5],
          rotation: p.direction,
          onTap: () => this.getHistoryDetail(index),
        });
      }
      if (notify) this.notify();
      return;
    }
    if (index === 0) {
      this.addStartMarker(0);
      p.address = this.historyData.startAddress || null;
    }
    if (index === last) {
      this.addEndMarker(index);
      p.address = this.historyData.endAddress || null;
    }
    if (notify) this.notify();
  }

  /** Points 0 to count - 1 in one batch; a plain point only extends its segment. */
  private drawPoints(count: number): void {
    const list = this.list;
    const last = list.length - 1;
    const speedHight = this.speedHight;
    const marksEvery = this.eqModel === portableModel || this.showAllPoints;
    const marksAlarms = this.kind.hasSpeedBands;
    const track = this.track;
    for (let i = 0; i < count && i < list.length; i += 1) {
      const p = list[i];
      if (i !== 0 && i !== last && !marksEvery && (!marksAlarms || p.alarmId === undefined)) {
        track.add(p.speed, p, speedHight, i);
      } else {
        this.addMarkers(i, false);
      }
    }
  }

  addStartMarker(index: number): void {
    const p = this.list[index];
    if (!p) return;
    this.putMarker({
      id: startMarkerId,
      position: p,
      icon: this.icons.start,
      anchor: [0.5, 0.5],
      onTap: () => this.getHistoryDetail(index),
    });
  }

  addEndMarker(index: number): void {
    const p = this.list[index];
    if (!p) return;
    this.putMarker({
      id: endMarkerId,
      position: p,
      icon: this.icons.end,
      anchor: [0.5, 0.5],
      onTap: () => this.getHistoryDetail(index),
    });
  }

  addCsmarkr(n: number, time: string, position: LatLng, speed: number): void {
    this.addAlarmMarker(`cs_${n}_markerId`, this.icons.cs, time, position, speed);
  }

  addPzmarkr(n: number, time: string, position: LatLng, speed: number): void {
    this.addAlarmMarker(`pz_${n}_markerId`, this.icons.pz, time, position, speed);
  }

  private addAlarmMarker(
    id: string,
    icon: MarkerBitmap | undefined,
    time: string,
    position: LatLng,
    speed: number,
  ): void {
    // One marker of each kind per segment, at its first point with that alarm.
    if (this.markerMap.has(id)) return;
    this.putMarker({
      id,
      position,
      icon,
      anchor: [0.48, 0.72],
      onTap: () =>
        App.toast(
          `${tr('Time')}：${time} \n${tr('Speed')}：${this.unitVal(speed)}${this.unitSystem === 'Metric' ? 'km/h' : 'mph'}`,
          { time: alarmToastSeconds },
        ),
    });
    this.openInfoLater(id, time, [0.5, 0.26]);
  }

  addCurmarkr(title: string, position: LatLng): void {
    this.markerMap.delete(movingMarkerId);
    this.putMarker({
      id: movingMarkerId,
      position,
      icon: this.avatarIcon,
      anchor: [0.5, 0.9],
    });
    this.notify();
    this.openInfoLater(movingMarkerId, title, [0.5, 0]);
  }

  private openInfoLater(id: string, text: string, anchor: [number, number]): void {
    const run = this.loadRun;
    // One window shows at a time: a window asked for later replaces one still waiting to open.
    this.cancelInfo?.();
    this.cancelInfo = this.life.timeout(() => {
      this.cancelInfo = undefined;
      if (!this.isLatest(run) || !this.markerMap.has(id)) return;
      this.mapController?.openInfoWindow(id, { text, anchor });
    }, this.kind.infoWindowWaitMs);
  }

  /** The speed in the user's unit, two decimals. */
  unitVal(speed: number): string {
    const metresPerUnit = this.unitSystem === 'Metric' ? 1000 : 1609.344;
    return ((speed * 1000) / metresPerUnit).toFixed(2);
  }

  tapMarker(index: number): void {
    const list = this.list;
    const p = list[index];
    if (!p) return;
    this.lastTappedIndex = index;
    this.pointInfo = { title: p.happenTime, address: p.address };
    if (list.length !== 1) {
      const n = this.track.segmentCount;
      if (!this.kind.hasSpeedBands) this.addCurmarkr(p.happenTime, p);
      else if (p.alarmId === pzAlarmId) this.addPzmarkr(n, p.happenTime, p, p.speed);
      else if (p.alarmId === csAlarmId) this.addCsmarkr(n, p.happenTime, p, p.speed);
      else this.addCurmarkr(p.happenTime, p);
    }
    this.notify();
    // While playing, one page follows the point close up, the other keeps the whole track.
    if (this.playing && this.kind.fitsWhilePlaying) return;
    this.mapController?.moveCamera(p, this.playing ? { zoom: playZoom } : {});
  }

  getHistoryDetail(index: number): void {
    if (this.playing) return;
    const p = this.list[index];
    if (!p) return;
    if (p.address) {
      this.tapMarker(index);
      return;
    }
    const run = this.loadRun;
    this.showLoading();
    void Request.post<{ address?: unknown }>(
      historyDetailPath,
      { id: p.id },
      (res) => {
        if (this.isLatest(run)) this.page.showError(res);
      },
      (res) => {
        const address = res.data?.address;
        p.address = typeof address === 'string' && address !== '' ? address : null;
        // An address that comes back after another day was loaded belongs to no shown point.
        if (this.isLatest(run) && this.list[index] === p && !this.playing) this.tapMarker(index);
      },
      {
        complete: () => {
          if (this.isLatest(run)) this.page.hideLoading();
        },
      },
    );
  }

  fitBounds(): void {
    this.cancelFit?.();
    const run = this.loadRun;
    this.cancelFit = this.life.timeout(() => {
      this.cancelFit = undefined;
      if (!this.isLatest(run) || this.markerMap.size === 0 || !this.mapController) return;
      this.mapController.fitPoints(this.list, {
        padding: fitMargin * designUnit(),
        pointZoom,
      });
    }, this.kind.fitWaitMs);
  }

  setShowMark(): void {
    const list = this.list;
    if (list.length === 0) return;
    this.cancelStep?.();
    this.showAllPoints = !this.showAllPoints;
    const count = this.playIndex >= 1 ? this.playIndex : list.length;
    this.clearPolyline();
    if (!this.showAllPoints) this.markerMap.clear();
    this.drawPoints(count);
    this.notify();
    if (this.playing) {
      this.playing = false;
      this.playLog();
      return;
    }
    const shown = list[this.lastTappedIndex];
    if (shown && this.kind.fitsWhilePlaying) {
      // The point's card and marker again, the camera left where it is.
      this.playing = true;
      this.tapMarker(this.lastTappedIndex);
      this.playing = false;
    } else if (shown && list.length !== 1) {
      this.addCurmarkr(shown.happenTime, shown);
    }
  }

  // Playback.

  playLog(): void {
    if (this.list.length === 0 && !this.playing) return;
    this.playing = !this.playing;
    if (!this.playing) {
      this.cancelStep?.();
      this.cancelStep = undefined;
      return;
    }
    if (this.playIndex === 0) {
      this.clearPolyline();
      this.markerMap.clear();
      this.notify();
    }
    this.panelHeight = this.panelMinHeight;
    this.play();
  }

  play(): void {
    this.cancelStep?.();
    this.cancelStep = undefined;
    if (this.kind.fitsWhilePlaying) this.fitBounds();
    const list = this.list;
    const index = this.playIndex;
    if (index >= list.length) {
      this.playing = false;
      this.playIndex = 0;
      return;
    }
    this.addMarkers(index);
    this.tapMarker(index);
    const metres = index === 0 ? 0 : legDistance(list[index - 1], list[index]);
    const wait =
      this.options.stepDelay?.(index, metres) ??
      this.kind.stepMs?.(this.eqModel) ??
      (index === 0 ? firstStepMs : legDelay(metres));
    this.cancelStep = this.life.timeout(() => {
      runInAction(() => {
        this.cancelStep = undefined;
        this.playIndex += 1;
        this.play();
      });
    }, wait);
  }

  private stopPlayback(): void {
    this.playing = false;
    this.playIndex = 0;
    this.cancelStep?.();
    this.cancelStep = undefined;
  }
}
