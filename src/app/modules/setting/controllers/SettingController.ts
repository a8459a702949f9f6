/*
 * Holds the state behind the device-settings page and sends its commands. onInit sets an initial
 * record, then loads the real one along with the app settings; getters derive switches, levels and
 * sub-page arguments from them. The commands share a private post helper, some after a dialog, and
 * change the record once the backend accepts. An uploaded picture is shown before its save and put
 * back if that is refused. The record is empty until onInit runs, and onReady adds the listener
 * that reloads the page.
 */
import { createElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { AppBottomSheet } from '../../../components/AppBottomSheet';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { logError } from '../../../../platform/errorLog';
import { EventBus } from '../../../utils/EventBus';
import { authorize, openAppSettings } from '../../../utils/permissions';
import { Request, uploadForm, type FailCallback } from '../../../utils/Request';
import {
  picturePicker,
  type PickedPicture,
  type PictureSource,
} from '../../../../platform/picturePicker';
import { uploadPath } from '../../../records/OpinionRecord';
import { appSettingPath, type AppSettingRecord } from '../../../records/AppSettingRecord';
import { deviceShareArgs, type DeviceShareArgs } from '../../../records/DeviceShareArgs';
import { ShutdownNote } from '../views/ShutdownNote';
import { modelOf, obdModel, portableModel, type DeviceArgs } from '../../../records/DeviceArgs';
import {
  initialSettingRecord,
  settingDetailPath,
  settingRecordOf,
  signalLevel,
  type DeviceSettingRecord,
} from '../../../records/DeviceSettingRecord';
import { wholeNumber } from '../../../utils/readers';

/** Labels and colours by signal level, 0 to 4. */
export const signalLabelKeys = ['No signal', 'Weak', 'Weak', 'OK', 'Strong'];
/**
 * Indexed like signalLabelKeys, so both lists need an entry for each level: level 3 is "OK" in
 * FFB223. The values carry no leading hash sign.
 */
export const signalColors = ['FF0D0D', 'FF0D0D', 'FF0D0D', 'FFB223', '29AD46'];

// The picture goes up small: the backend keeps device pictures at most 600 x 600.
const pictureLimit = { quality: 50, maxWidth: 600, maxHeight: 600 };
/**
 * Readonly because of the const assertion, so showImagePop passes a copy to authorize.
 */
const picturePermissions = ['camera', 'storage', 'photos'] as const;

/** The flag's value after a tap: 1 when the record holds 0, else 0. */
export function toggled(value: unknown): number {
  // Strict on purpose of agreement with isAlarmOn and isProhibitOn: '0' and null are shown as on,
  // so a tap turns them into 0.
  return value === 0 ? 1 : 0;
}

/** "type" of an on/off request: 1 switches on, 2 off. */
export function switchType(value: number): number {
  return value === 1 ? 1 : 2;
}

/**
 * Kept as received, so that setPayFlags can tell the number 0 from the string '0'.
 */
export interface PayFlags {
  isPaypal: unknown;
  isStripe: unknown;
}

/** The device-settings page: the record, its commands and edits, and the ways to its sub-pages. */
export class SettingController {
  readonly life = new Lifetime();
  readonly page = new PageDef(this);
  readonly args: DeviceArgs;
  detail: DeviceSettingRecord = {} as DeviceSettingRecord;
  /** In the language of the moment the page opened. */
  readonly signalLabels = signalLabelKeys.map((key) => tr(key));
  readonly signalColors = signalColors;
  isEditName = false;
  editName = '';
  showRenew = false;
  payFlags: PayFlags = { isPaypal: undefined, isStripe: undefined };
  eqModel = '';
  /**
   * Guards showImagePop against a second call while the permission question is open.
   */
  private isAskingPicture = false;

  constructor(args: DeviceArgs) {
    this.args = args;
    // The private field has to be named in the type argument before it can be excluded here.
    // autoBind lets methods be passed as bare callbacks.
    makeAutoObservable<SettingController, 'isAskingPicture'>(
      this,
      { life: false, page: false, args: false, signalLabels: false, isAskingPicture: false },
      { autoBind: true },
    );
  }

  get isPortable(): boolean {
    return this.eqModel === portableModel;
  }

  get isObd(): boolean {
    return this.eqModel === obdModel;
  }

  get cellLevel(): number {
    return signalLevel(this.detail.signal);
  }

  get gpsLevel(): number {
    // GPS values get an offset of 1: a reported -1 is level 0 and 3 is level 4.
    return signalLevel(this.detail.gps, 1);
  }

  get isAlarmOn(): boolean {
    return this.detail.isMsg !== 0;
  }

  get isProhibitOn(): boolean {
    return this.detail.isClose !== 0;
  }

  get isSosOn(): boolean {
    // The flag is inverted: 0 means the SOS button works. Reading it as a whole number makes '0'
    // count too.
    return wholeNumber(this.detail.isSos) === 0;
  }

  get isDefault(): boolean {
    return this.detail.isDefault === 1;
  }

  onInit(): void {
    // Assigned directly because setPayFlags would take these zeros as a reason to show the renewal
    // before any reply.
    this.payFlags = { isPaypal: 0, isStripe: 0 };
    this.detail = initialSettingRecord();
    this.eqModel = modelOf(this.args);
    this.initPage();
  }

  onReady(): void {
    // Bound to the page's lifetime, so releasing it ends the reloads and leaves other listeners of
    // the event in place.
    this.life.listen('reloadSetting', () => this.initPage());
  }

  initPage(): void {
    void this.page.post(
      settingDetailPath,
      { id: this.args.id },
      this.page.failShowPageError,
      (res) => this.setDetail(settingRecordOf(res.data)),
      { loading: { type: 2 } },
    );
    this.isShowPay();
  }

  isShowPay(): void {
    // Sent beside the detail load with its failure and completion ignored, so the page's error and
    // overlay follow the detail request alone.
    void Request.post<AppSettingRecord>(
      appSettingPath,
      {},
      this.page.ignoreResult,
      (res) => {
        // Without an object in the reply both flags become undefined, which is not 0, so the
        // renewal stays hidden.
        const data = typeof res.data === 'object' && res.data !== null ? res.data : {};
        this.setPayFlags({ isPaypal: data.isPaypal, isStripe: data.isStripe });
      },
      { complete: this.page.ignoreResult },
    );
  }

  /**
   * makeAutoObservable turns this method into an action, which lets the reply callback change
   * observable state after the original call has ended.
   */
  private setDetail(record: DeviceSettingRecord): void {
    this.detail = record;
  }

  private setPayFlags(flags: PayFlags): void {
    this.payFlags = flags;
    // One accepted number 0 is enough: 1 and 0 show the renewal, while '0' and 1 do not.
    this.showRenew = flags.isPaypal === 0 || flags.isStripe === 0;
  }

  private setEntry(key: keyof DeviceSettingRecord, value: unknown): void {
    this.detail = { ...this.detail, [key]: value };
  }

  // Argument maps of the sub-pages, read from the record as it stands at the tap.

  get workArgs(): Record<string, unknown> {
    return { ...this.detail };
  }

  get overspeedArgs(): Record<string, unknown> {
    // The route's arguments are spread last, so id, eqModel and status are the ones the page was
    // opened with.
    return { overspeed: this.detail.obdOverspeed, ...this.args };
  }

  get onlineArgs(): Record<string, unknown> {
    return { id: this.args.id, status: this.args.status };
  }

  get shareArgs(): DeviceShareArgs {
    // The route's id replaces whatever id the record carries.
    return deviceShareArgs({ ...this.detail, id: this.args.id });
  }

  get renewArgs(): Record<string, unknown> {
    return { id: this.args.id, ...this.payFlags };
  }

  /** Opens a sub-page; the page does not wait for it (an event tells it to reload). */
  open(route: string, args?: Record<string, unknown>): void {
    void Nav.toNamed(route, args);
  }

  showSignalTips(): void {
    App.showModel(tr('If cellular signal level is weak, power consumption will be higher.'), {
      confirmText: tr('I see'),
    });
  }

  /**
   * The message is a translation key, so callers pass it untranslated.
   */
  private ask(message: string, confirm: () => void, extra: { title?: string } = {}): void {
    App.showModel(tr(message), {
      ...extra,
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm'),
      confirm,
    });
  }

  /**
   * One request of an action under the small overlay. A repeat while the page is busy is ignored:
   * the overlay stops taps, but not the keyboard's submit key in a focused field.
   */
  private post(
    path: string,
    body: Record<string, unknown>,
    fail: FailCallback,
    success: (data: unknown) => void,
    { isNextStep = false }: { isNextStep?: boolean } = {},
  ): void {
    // isNextStep lets the picture save through, because the upload's overlay is still up when that
    // save starts.
    if (this.page.isLoading && !isNextStep) return;
    void this.page.post(path, { id: this.args.id, ...body }, fail, (res) => success(res.data));
  }

  findDevice(): void {
    this.ask(
      'The device will beep 10 times. Note: Execution may not be immediate due to network latency.',
      () =>
        this.post('/api/setting/lookDevice', {}, this.page.failShowError, () =>
          App.toast(tr('Command has been sent to the device.')),
        ),
    );
  }

  setAlarm(): void {
    // Worked out before sending, so the value stored on success matches the request even if the
    // record was reloaded meanwhile. A held 0 gives isMsg 1 and type 1.
    const isMsg = toggled(this.detail.isMsg);
    this.post('/api/setting/alarmNot', { type: switchType(isMsg) }, this.page.failSetRetry, () =>
      this.setEntry('isMsg', isMsg),
    );
  }

  setProhibit(): void {
    const isClose = toggled(this.detail.isClose);
    this.post(
      '/api/setting/restrictClose',
      { type: switchType(isClose) },
      this.page.failSetRetry,
      () => this.setEntry('isClose', isClose),
    );
  }

  setPowerOff(): void {
    App.showModel(tr('Only when the unit is turned on can it be shut down remotely'), {
      title: tr('Tips'),
      after: [createElement(ShutdownNote, { key: 'note' })],
      showCancel: true,
      cancelText: tr('Cancel'),
      confirmText: tr('Confirm shutdown'),
      confirm: () =>
        this.post('/api/setting/powerOff', {}, this.page.failSetRetry, () =>
          App.toast(tr('Operation successful.')),
        ),
    });
  }

  setSos(): void {
    // Read as a whole number, as the switch shows it.
    const isSos = wholeNumber(this.detail.isSos) === 0 ? 1 : 0;
    // Only disabling the button asks first, as it stops emergency alerts; enabling it again is
    // sent at once.
    if (isSos === 1) {
      this.ask(
        'Disable the center SOS button if necessary. Note: If the button is disabled, you will not receive an SOS emergency alert.',
        () => this.setSosSend(1),
      );
    } else {
      this.setSosSend(0);
    }
  }

  setSosSend(isSos: number): void {
    this.post('/api/setting/setSos', { isSos }, this.page.failSetRetry, () => {
      this.setEntry('isSos', isSos);
      App.toast(tr('Operation successful.'));
    });
  }

  /** The edit button: opens the name field, or saves what it holds. */
  tapEditName(): void {
    if (!this.isEditName) {
      // Each opening starts from the saved name, so an earlier draft does not come back.
      this.editName = String(this.detail.aliasName);
      this.isEditName = true;
      return;
    }
    this.qdSetName();
  }

  /** The field's text (a change, or a tap outside it); nothing is saved. */
  setEditName(text: string): void {
    this.editName = text;
  }

  /** The keyboard's submit action saves the submitted text. */
  submitName(text: string): void {
    this.editName = text;
    this.qdSetName();
  }

  qdSetName(): void {
    // The record keeps the saved name until the backend has taken the new one.
    const aliasName = this.editName;
    this.post('/api/setting/updateDeviceName', { aliasName }, this.page.failShowError, () => {
      App.toast(tr('Operation successful.'));
      // One action for both writes, so observers do not see the new name while the field is still
      // open.
      runInAction(() => {
        this.setEntry('aliasName', aliasName);
        this.isEditName = false;
      });
      EventBus.emit('reloadHomeDevice', {});
    });
  }

  setDef(): void {
    if (this.detail.isDefault === 1) return;
    this.post('/api/setting/setDefault', {}, this.page.failShowError, () => {
      App.toast(tr('Operation successful.'));
      this.setEntry('isDefault', 1);
    });
  }

  async showImagePop(): Promise<void> {
    if (this.isAskingPicture) return;
    this.isAskingPicture = true;
    let granted: boolean;
    // The finally clears the guard even when authorize rejects; otherwise later taps would be
    // ignored for as long as this controller lives.
    try {
      granted = await authorize([...picturePermissions]);
    } finally {
      this.isAskingPicture = false;
    }
    if (!granted) {
      this.ask(
        'Using this feature requires authorization to access the album. Do you want to continue?',
        () => void openAppSettings(),
      );
      return;
    }
    AppBottomSheet.show(
      [tr('Take a photo'), tr('Select from album')],
      (index) => {
        if (index === 0) void this.takePhoto();
        else if (index === 1) void this.selectPhoto();
      },
      { cancelText: tr('Cancel') },
    );
  }

  takePhoto(): Promise<void> {
    return this.pickFrom('camera');
  }

  selectPhoto(): Promise<void> {
    return this.pickFrom('album');
  }

  private async pickFrom(source: PictureSource): Promise<void> {
    // Stays null when the pick throws, so a logged failure ends like a cancelled pick: nothing is
    // uploaded.
    let picked: PickedPicture | null = null;
    try {
      picked = await picturePicker.pick(source, pictureLimit);
    } catch (error) {
      logError('device picture', error);
    }
    if (picked) this.uploadFile(picked);
  }

  uploadFile({ file, fileName }: PickedPicture): void {
    // Read before the upload, because by the time a save is refused the record already holds the
    // new address.
    const previous = this.detail.headImg;
    let isSaving = false;
    void this.page.post<string>(
      uploadPath,
      uploadForm(file, fileName),
      this.page.failShowError,
      (res) => {
        // Returning here leaves isSaving false, so the overlay ends with the upload when there is
        // no address to save.
        if (typeof res.data !== 'string' || res.data === '') return;
        this.setEntry('headImg', res.data);
        // Has to be set before this callback ends, since keepLoading reads it to decide whether
        // the overlay stays.
        isSaving = true;
        this.uploadHeadImg(previous);
      },
      // The overlay stays up into the save, which hides it when it ends.
      { keepLoading: () => isSaving },
    );
  }

  /** Saves the uploaded picture; a refused save shows `previous` again. */
  uploadHeadImg(previous: string | null = this.detail.headImg): void {
    // Called without an argument, it has no older picture to go back to, because the default is
    // the one being saved.
    this.post(
      '/api/setting/updateDeviceImg',
      { headImg: this.detail.headImg },
      (res) => {
        this.setEntry('headImg', previous);
        this.page.failShowError(res);
      },
      () => {
        App.toast(tr('Operation successful.'));
        EventBus.emit('reloadHomeDevice', {});
      },
      { isNextStep: true },
    );
  }

  /**
   * Asks first because the removal cannot be undone. A refusal shows its message, leaves the page
   * open and emits no event.
   */
  unbind(): void {
    this.ask(
      'Do you want to remove the device? After removal, the device information cannot be restored',
      () =>
        this.post('/api/setting/relieveBind', {}, this.page.failShowError, () => {
          // Closes this page only while it is on top; the home map reloads either way.
          this.page.successToastBack();
          EventBus.emit('reloadHomeDevice', {});
        }),
    );
  }
}
