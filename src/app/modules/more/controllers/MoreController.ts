/*
 * Drives the statistics page: it loads the device list, settles on one device and kind, then loads
 * the chart and today's figure for them. `onInit` starts that chain, while a device or kind change
 * re-enters it at `initOther`. Each pass through `initOther` takes a new run number, and replies
 * with an older number are dropped. Labels, lines and converted values are derived from the raw
 * replies, so a unit change needs no request.
 */
import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import {
  deviceBriefList,
  isSameDevice,
  type DeviceBriefRecord,
} from '../../../records/DeviceBriefRecord';
import { Lifetime } from '../../../routes/Lifetime';
import type { RouteArgs } from '../../../routes/PageEntry';
import { Request, type ApiError, type ApiResponse } from '../../../utils/Request';
import { Storage } from '../../../utils/Storage';
import {
  carModel,
  chartLines,
  chartPathOf,
  distanceKind,
  kindButtons,
  speedKind,
  stepsKind,
  todayPathOf,
  type ChartLine,
  type KindButton,
  type StatisticsKind,
} from './statisticsKinds';
import { statisticsList, todayTextOf, type StatisticsRecord } from './StatisticsRecords';
import { unitText } from './statisticsUnits';

export const statisticsDeviceListPath = '/api/statistics/getDeviceList';

/** The route arguments of "/more": the device id as text. */
export interface StatisticsArgs {
  id: string;
}

/**
 * What the page shows of the chosen device, with the list record's optional fields filled in.
 */
export interface ShownDevice {
  name: string;
  img: string | null;
  eqModel: string;
}

const noDevice: ShownDevice = { name: '', img: '', eqModel: '' };

/** The Statistics page: one device's steps, distance or speed over time, and today's figure. */
export class MoreController {
  /**
   * Tells replies that arrive after the page is gone to leave it alone. It is declared before
   * `page`, so it is already set when the controller is handed to `PageDef`.
   */
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  /**
   * The device asked for by the route; it matters only until a device is shown, or if that one has
   * left the list.
   */
  private readonly argId: string;

  /**
   * Kept as received, without unit conversion; it reads "0" while a load is under way.
   */
  todayValue = '0';
  devices: DeviceBriefRecord[] = [];
  chartList: StatisticsRecord[] = [];
  currentId = '';
  device: ShownDevice = noDevice;
  type: StatisticsKind = stepsKind;
  /** The unit system the figures are shown in. */
  unit = Storage.unit;

  /** Each figure load counts up: only the latest one's replies and completion count. */
  private loadRun = 0;

  constructor(args: RouteArgs) {
    const id = args.id;
    // Accepts 17 and "17" alike and turns both into text; any other type counts as no id.
    this.argId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    makeAutoObservable<MoreController, 'argId' | 'loadRun'>(
      this,
      {
        life: false,
        page: false,
        argId: false,
        loadRun: false,
        devices: observableRef,
        chartList: observableRef,
        device: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Depends on the model alone: in the tests "OBD" gives Speed and Distance, "ZP40" gives Steps
   * and Distance.
   */
  get kindButtons(): KindButton[] {
    return kindButtons(this.device.eqModel);
  }

  get lines(): ChartLine[] {
    return chartLines(this.type, this.chartList, this.unit);
  }

  /**
   * The speed kind is labelled as distance too, because its figure for today is a distance.
   */
  get headerLabel(): string {
    return this.type === stepsKind ? "Today's steps" : "Today's distance";
  }

  get headerValue(): string {
    // Steps have no unit and are shown as they came; "3.5" for another kind becomes "3.50 km" in
    // metric.
    return this.type === stepsKind ? this.todayValue : this.unitText(this.todayValue);
  }

  unitText(value: unknown, mode = 1): string {
    // Calls the imported function of the same name, not this method, and adds the page's current
    // unit.
    return unitText(value, this.unit, mode);
  }

  onInit(): void {
    this.device = noDevice;
    this.type = stepsKind;
    this.initPage();
  }

  onReady(): void {
    void Storage.getConvertUnit().then((unit) =>
      runInAction(() => {
        // The converted values and chart lines depend on this field, so they follow it without
        // loading again.
        this.unit = unit;
      }),
    );
  }

  initPage(): void {
    this.page.loading({ type: 2 });
    void Request.post(
      statisticsDeviceListPath,
      {},
      (res) => {
        // A late failure must not raise an error on a page that has been released.
        if (this.life.isReleased) return;
        this.page.hideLoading();
        this.page.failShowPageError(res);
      },
      (res) => this.firstLoad(res.data),
    );
  }

  private firstLoad(data: unknown): void {
    if (this.life.isReleased) return;
    this.devices = deviceBriefList(data);
    // Done before the checks below, as an empty list or an unknown id sends no further request
    // that could end the overlay.
    this.page.hideLoading();
    if (this.devices.length === 0) {
      // Set before the error is shown, so its Reload asks for the device list again.
      this.page.retry = this.initPage;
      this.page.showError({ code: '-1', msg: tr('Unbound device'), data: null }, { type: 3 });
      return;
    }
    // On a reload the shown device and its kind are kept if the device is still listed; otherwise
    // the route's id decides. After switching from 17 to 18, a reload stays on 18.
    const shown =
      this.currentId !== '' && this.devices.some((d) => isSameDevice(d, this.currentId));
    if (!shown) {
      const chosen = this.devices.find((d) => isSameDevice(d, this.argId));
      // An id that is not in the list leaves the page without a device, and no figures are
      // requested.
      if (!chosen) return;
      this.show(chosen);
      // A car opens on speed, whereas `idchange` puts it on distance; other devices keep the kind
      // already set.
      if (this.device.eqModel === carModel) this.type = speedKind;
    }
    this.initOther();
  }

  private show(record: DeviceBriefRecord): void {
    // List ids may be numbers; as text the id can be compared with the route's and goes out in
    // requests as "17".
    this.currentId = String(record.id);
    this.device = {
      name: record.equiName,
      img: record.headImg ?? null,
      eqModel: record.eqModel ?? '',
    };
  }

  /** A device chosen in the switcher; the same device again reloads it all the same. */
  idchange(record: DeviceBriefRecord): void {
    this.show(record);
    this.type = this.device.eqModel === carModel ? distanceKind : stepsKind;
    this.initOther();
  }

  setType(kind: StatisticsKind): void {
    // Returning here keeps the running load valid, since no new run number is taken.
    if (kind === this.type) return;
    this.type = kind;
    this.initOther();
  }

  initOther(): void {
    if (this.currentId === '') return;
    // Makes earlier requests outdated at once. If run 1 is still loading speed when distance is
    // tapped, run 2 starts, and replies carrying 1 no longer match.
    const run = ++this.loadRun;
    // Cleared before the new requests, so the former device's or kind's figures never stand under
    // the new heading.
    this.todayValue = '0';
    this.chartList = [];
    this.loadChart(run);
    this.initPage3(run);
  }

  private isLatest(run: number): boolean {
    return run === this.loadRun && !this.life.isReleased;
  }

  private failed(run: number, res: ApiResponse | ApiError): void {
    // An outdated failure stays silent; otherwise it would hide the overlay that belongs to the
    // newer load.
    if (!this.isLatest(run)) return;
    // A retry after a failed figure starts over from the device list, which keeps the shown device
    // if it is still there.
    this.page.retry = this.initPage;
    this.page.hideLoading();
    this.page.showError(res);
  }

  private loadChart(run: number): void {
    void this.page.post(
      chartPathOf(this.type),
      { id: this.currentId },
      (res) => this.failed(run, res),
      (res) =>
        runInAction(() => {
          // Checked when the reply arrives, not when the request is sent, because the run may have
          // been replaced in between.
          if (this.isLatest(run)) this.chartList = statisticsList(res.data);
        }),
      // A newer device or kind has the overlay now.
      { keepLoading: () => !this.isLatest(run) },
    );
  }

  /** Today's steps (steps kind) or today's distance (the other kinds). */
  initPage3(run = this.loadRun): void {
    // Without an argument it joins the latest run instead of starting one, so its reply counts
    // until the next `initOther`. A failure still ends the overlay, through `failed`.
    void this.page.post(
      todayPathOf(this.type),
      { id: this.currentId },
      (res) => this.failed(run, res),
      (res) =>
        runInAction(() => {
          if (this.isLatest(run)) this.todayValue = todayTextOf(res.data);
        }),
      // The chart's load, sent beside this one, ends the overlay.
      { keepLoading: () => true },
    );
  }
}
