/*
 * Exercises the settings controller without rendering its view. Requests, dialogs and toasts are
 * observed through a fake screen, bottom sheets are captured in an array, and the permission
 * functions are mocked. A typical test opens a page with a loaded record, calls an action, answers
 * the pending request by its path, and then checks the record, the overlay, the toasts and the
 * home reloads. Navigation and the event bus are shared between tests, so the setup resets the
 * route stack and the teardown removes the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBottomSheet } from '../../../components/AppBottomSheet';
import { fakeScreen, refuse as refuseCall } from '../../../components/testing/requestFake';
import { updateLocale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { EventBus } from '../../../utils/EventBus';
import { authorize, openAppSettings } from '../../../utils/permissions';
import { picturePicker } from '../../../../platform/picturePicker';
import type { DeviceArgs } from '../../../records/DeviceArgs';
import { SettingController } from './SettingController';

// Vitest hoists this call above the imports, so the controller gets the mocked functions as well.
// Permission is granted by default; a test that needs a refusal overrides authorize itself.
vi.mock('../../../utils/permissions', () => ({
  authorize: vi.fn(async () => true),
  openAppSettings: vi.fn(async () => {}),
}));

/**
 * Assigned anew before each test, so the helpers below read it when they are called and must not
 * capture it earlier.
 */
let screen: ReturnType<typeof fakeScreen>;
let sheets: { items: string[]; onSelect: (index: number) => void }[];
/**
 * Counts the reloadHomeDevice events, which is how a test sees that an action told the home map to
 * reload.
 */
let homeReloads: number;

const detailPath = '/api/setting/getSettingDetail';
const appSettingPath = '/api/app/setting/getAppSettingDetail';
const args: DeviceArgs = { id: 17, eqModel: 'ZP40', status: '1' };

/**
 * Answers the request found by screen.last(path), so that request must already have been sent.
 */
const refuse = (path: string, msg?: string) => refuseCall(screen.last(path), msg);

/**
 * Throws when no dialog has been opened, so a test cannot pass by confirming nothing.
 */
function confirmDialog(): void {
  screen.dialogs.at(-1)!.options.confirm?.();
}

/**
 * Moves the fake clock by zero but lets pending promise callbacks run. A picture pick needs this
 * because the sheet's onSelect returns no promise to await.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A settings page opened on the home map, with its record loaded. */
function opened(record: Record<string, unknown> = {}, pageArgs: DeviceArgs = args) {
  // Pushed first so that tests of closing and late replies find this page on the stack. onInit has
  // to run before the reply below, since it sends the request being answered.
  void Nav.toNamed('/setting', pageArgs);
  const c = new SettingController(pageArgs);
  c.onInit();
  c.onReady();
  // The caller's fields are spread last and win over the defaults, so { isDefault: 1 } replaces
  // the 0. The app-settings request stays unanswered, which keeps showRenew false until a test
  // answers it.
  screen.succeed(detailPath, { id: 17, aliasName: 'Backpack', isDefault: 0, ...record });
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  updateLocale('en_US');
  // Puts the stack back to the home map alone, so pages left open by an earlier test do not affect
  // the stack checks.
  void Nav.offAllNamed('/tabs');
  screen = fakeScreen();
  sheets = [];
  homeReloads = 0;
  // A test that refuses permission changes this mock beyond its own end, so the granted answer is
  // set again each time.
  vi.mocked(authorize).mockResolvedValue(true);
  // Captures the sheet instead of showing it. A test plays the tap by calling onSelect with the
  // option's index.
  vi.spyOn(AppBottomSheet, 'show').mockImplementation((items, onSelect) => {
    sheets.push({ items, onSelect });
  });
  EventBus.on('reloadHomeDevice', () => homeReloads++);
});

afterEach(() => {
  EventBus.off('reloadHomeDevice');
  // No handler is given because the ones added by onReady are not known here. Left in place, they
  // would send requests from old controllers during later tests.
  EventBus.off('reloadSetting');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading', () => {
  it('shows the full-page state over the initial record, then the reply replaces it whole', () => {
    void Nav.toNamed('/setting', args);
    const c = new SettingController(args);
    c.onInit();
    expect(screen.last(detailPath).data).toEqual({ id: 17 });
    expect(screen.last(appSettingPath).data).toEqual({});
    // The && yields loadType while the page is loading and false otherwise, so one comparison
    // checks both.
    expect(c.page.isLoading && c.page.loadType).toBe(2);
    // The reply is still pending here, so these values come from the initial record set in onInit.
    expect(c.detail).toMatchObject({ aliasName: '', signal: 1, gps: 1, isDefault: 1, isSos: 0 });
    // The null picture and the extra field must come through unchanged, because workArgs hands the
    // whole record on to a sub-page.
    screen.succeed(detailPath, { aliasName: 'Backpack', headImg: null, extra: 'kept' });
    expect(c.page.isLoading).toBe(false);
    expect(c.detail).toMatchObject({ aliasName: 'Backpack', headImg: null, extra: 'kept' });
  });

  it('a failed load shows the page error, and "Reload" loads again', () => {
    void Nav.toNamed('/setting', args);
    const c = new SettingController(args);
    c.onInit();
    refuse(detailPath, 'Device not found');
    expect(c.page.errorVisible).toBe(true);
    expect(c.page.errorMsg).toBe('Device not found');
    c.page.reload();
    // Both paths reach two requests, so the retry is the whole of initPage and not just the detail
    // request that failed.
    expect(screen.sent(detailPath)).toHaveLength(2);
    expect(screen.sent(appSettingPath)).toHaveLength(2);
  });

  it('reloads on "reloadSetting" until closed, and then leaves other listeners alone', () => {
    const c = opened();
    const other = vi.fn();
    // A second listener on the same event. It is called twice while the controller reacts once,
    // which shows that releasing the lifetime removes the controller's handler and not the whole
    // event.
    EventBus.on('reloadSetting', other);
    EventBus.emit('reloadSetting', {});
    expect(screen.sent(detailPath)).toHaveLength(2);
    expect(c.page.loadType).toBe(2);
    c.life.release();
    EventBus.emit('reloadSetting', {});
    expect(screen.sent(detailPath)).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(2);
  });

  // One flag equal to the number 0 is enough to show the entry. The comparison is strict, so '0'
  // with 1 stays hidden, yet the renewal page still gets the '0' as it was received.
  it.each([
    [{ isPaypal: 0, isStripe: 1 }, true],
    [{ isPaypal: 1, isStripe: 0 }, true],
    [{ isPaypal: 1, isStripe: 1 }, false],
    [{ isPaypal: '0', isStripe: 1 }, false],
  ])('app settings %j show "Renew >": %s, and the renewal gets both flags', (flags, shown) => {
    const c = opened();
    screen.succeed(appSettingPath, { ...flags, mallUrl: 'x' });
    expect(c.showRenew).toBe(shown);
    expect(c.renewArgs).toEqual({ id: 17, ...flags });
  });

  it('a failed app-settings request keeps "Renew >" hidden', () => {
    const c = opened();
    refuse(appSettingPath);
    expect(c.showRenew).toBe(false);
    // These zeros were set directly in onInit, not through setPayFlags, so they do not show the
    // entry by themselves.
    expect(c.payFlags).toEqual({ isPaypal: 0, isStripe: 0 });
  });
});

describe('shown values', () => {
  // Levels are held between 0 and 4, and a value that is not a whole number reads as 0: 9 gives 4,
  // -3 gives 0, '2' gives 2 and 2.5 gives 0. GPS values are raised by one first, so -1 gives 0 and
  // 3 gives 4.
  it.each([
    [{ signal: 3 }, 'cell', 3, 'OK', 'FFB223'],
    [{ signal: 0 }, 'cell', 0, 'No signal', 'FF0D0D'],
    [{ signal: 4 }, 'cell', 4, 'Strong', '29AD46'],
    [{ signal: 9 }, 'cell', 4, 'Strong', '29AD46'],
    [{ signal: -3 }, 'cell', 0, 'No signal', 'FF0D0D'],
    [{ signal: '2' }, 'cell', 2, 'Weak', 'FF0D0D'],
    [{ signal: null }, 'cell', 0, 'No signal', 'FF0D0D'],
    [{ signal: 2.5 }, 'cell', 0, 'No signal', 'FF0D0D'],
    [{ gps: -1 }, 'gps', 0, 'No signal', 'FF0D0D'],
    [{ gps: 3 }, 'gps', 4, 'Strong', '29AD46'],
    [{ gps: 7 }, 'gps', 4, 'Strong', '29AD46'],
    [{ gps: 'none' }, 'gps', 0, 'No signal', 'FF0D0D'],
  ])('%j: %s level %i, "%s" in %s', (record, card, level, label, colour) => {
    const c = opened(record);
    const shown = card === 'cell' ? c.cellLevel : c.gpsLevel;
    expect(shown).toBe(level);
    // The labels are translated when the controller is constructed, so the locale set in
    // beforeEach decides the expected text.
    expect(c.signalLabels[shown]).toBe(label);
    expect(c.signalColors[shown]).toBe(colour);
  });

  // Alarm and prohibit are on for anything except the number 0, so '0' and null both read as on.
  // SOS works the other way round: it is on when the value reads as the whole number 0, so '0' is
  // on and null is off.
  it.each([
    [{ isMsg: 1, isClose: 0, isSos: 0 }, true, false, true],
    [{ isMsg: 0, isClose: 1, isSos: 1 }, false, true, false],
    [{ isMsg: '0', isClose: '0', isSos: '0' }, true, true, true],
    [{ isMsg: null, isClose: 2, isSos: null }, true, true, false],
  ])('switches of %j: alarm %s, prohibit %s, SOS %s', (record, alarm, prohibit, sos) => {
    const c = opened(record);
    expect([c.isAlarmOn, c.isProhibitOn, c.isSosOn]).toEqual([alarm, prohibit, sos]);
  });

  it('builds the argument maps of the sub-pages from the record and the route', () => {
    const c = opened({
      obdOverspeed: 120,
      bindUrl: 'https://k.app/s',
      sharingNo: 'N1',
      headImg: null,
    });
    expect(c.overspeedArgs).toEqual({ overspeed: 120, id: 17, eqModel: 'ZP40', status: '1' });
    expect(c.onlineArgs).toEqual({ id: 17, status: '1' });
    // The share address is the base with sharingNo added as the query value s, and the id is the
    // route's.
    expect(c.shareArgs).toEqual({
      bindUrl: 'https://k.app/s?s=N1',
      aliasName: 'Backpack',
      headImg: null,
      id: 17,
    });
    // The reply carried no workMinutes, so the 15 shows that building the record fills in missing
    // fields.
    expect(c.workArgs).toMatchObject({ id: 17, obdOverspeed: 120, workMinutes: 15 });
  });

  // An absent, null or empty base gives an empty string even when sharingNo is present, so a lone
  // query part is not passed on.
  it.each([[{}], [{ bindUrl: null }], [{ bindUrl: '', sharingNo: 'N1' }]])(
    'sharing without a base address %j passes "" as "bindUrl"',
    (record) => {
      expect(opened(record).shareArgs.bindUrl).toBe('');
    },
  );
});

describe('switches', () => {
  // The request and the record use different numbers. A held 0 becomes 1 and posts type 1; a held
  // 1 becomes 0 and posts type 2. A held '0' is shown as on, so a tap switches it off and posts 2.
  it.each([
    ['setAlarm', '/api/setting/alarmNot', 'isMsg', 0, 1, 1],
    ['setAlarm', '/api/setting/alarmNot', 'isMsg', 1, 2, 0],
    ['setAlarm', '/api/setting/alarmNot', 'isMsg', '0', 2, 0],
    ['setProhibit', '/api/setting/restrictClose', 'isClose', 0, 1, 1],
    ['setProhibit', '/api/setting/restrictClose', 'isClose', 1, 2, 0],
  ] as const)(
    '%s with %s %j posts "type" %i and commits %i on success',
    (action, path, key, held, type, next) => {
      const c = opened({ [key]: held });
      c[action]();
      expect(screen.last(path).data).toEqual({ id: 17, type });
      // The record does not move before the reply, so a refusal leaves nothing to roll back.
      expect(c.detail[key]).toBe(held);
      expect(c.page.isLoading).toBe(true);
      screen.succeed(path);
      expect(c.detail[key]).toBe(next);
      expect(c.page.isLoading).toBe(false);
      expect(screen.toasts).toEqual([]);
    },
  );

  it('a refused switch keeps the record, toasts, and makes the load its retry', () => {
    const c = opened({ isMsg: 1 });
    c.setAlarm();
    refuse('/api/setting/alarmNot', 'Device offline');
    expect(c.detail.isMsg).toBe(1);
    expect(screen.toasts).toEqual(['Device offline']);
    // The refused command has made the page load the stored retry, so reload sends the detail
    // request a second time.
    c.page.reload();
    expect(screen.sent(detailPath)).toHaveLength(2);
  });

  // A held 0 means the button works, so the tap would disable it and has to ask first. A held 1
  // goes back to 0 without a question. Unlike the alarm switch, strings count the same as numbers
  // here.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('SOS held as %j: asks first to disable: %s', (held, asks) => {
    const c = opened({ isSos: held });
    c.setSos();
    if (asks) {
      expect(screen.sent('/api/setting/setSos')).toHaveLength(0);
      expect(screen.dialogs.at(-1)!.options.showCancel).toBe(true);
      // Cancelling must send nothing. The confirm that follows uses the same captured dialog, so
      // it stands for a user who agreed after all.
      screen.dialogs.at(-1)!.options.cancel?.();
      expect(screen.sent('/api/setting/setSos')).toHaveLength(0);
      confirmDialog();
    }
    const value = asks ? 1 : 0;
    expect(screen.last('/api/setting/setSos').data).toEqual({ id: 17, isSos: value });
    screen.succeed('/api/setting/setSos');
    expect(c.detail.isSos).toBe(value);
    // The question comes up exactly when the button was on, so after success its state is the
    // opposite of asks.
    expect(c.isSosOn).toBe(!asks);
    expect(screen.toasts).toEqual(['Operation successful.']);
  });
});

describe('commands behind a dialog', () => {
  it.each([
    ['findDevice', '/api/setting/lookDevice', 'Confirm', 'Command has been sent to the device.'],
    ['setPowerOff', '/api/setting/powerOff', 'Confirm shutdown', 'Operation successful.'],
  ] as const)('%s sends nothing until "%s", then toasts', (action, path, confirmText, toast) => {
    const c = opened();
    c[action]();
    expect(screen.dialogs.at(-1)!.options).toMatchObject({ showCancel: true, confirmText });
    // Checked before confirming, because a command such as a shutdown must not leave on the tap
    // alone.
    expect(screen.sent(path)).toHaveLength(0);
    confirmDialog();
    expect(screen.last(path).data).toEqual({ id: 17 });
    screen.succeed(path);
    expect(screen.toasts).toEqual([toast]);
  });

  it('a refused shutdown toasts the message and leaves the page as it was', () => {
    const c = opened();
    c.setPowerOff();
    confirmDialog();
    refuse('/api/setting/powerOff', 'The device is offline');
    expect(screen.toasts).toEqual(['The device is offline']);
    expect(c.page.isLoading).toBe(false);
    expect(Nav.currentRoute).toBe('/setting');
  });

  it('unbinding closes the page, and the home map reloads', () => {
    // Opens one page below the tested one, so the number of closed pages can be seen: /tabs and
    // two settings pages become /tabs and one.
    opened();
    const c = opened();
    c.unbind();
    confirmDialog();
    screen.succeed('/api/setting/relieveBind');
    expect(screen.toasts).toEqual(['Operation successful.']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/tabs', '/setting']);
    expect(homeReloads).toBe(1);
  });

  it('a late unbind reply closes no other page, and the home map still reloads', () => {
    const c = opened();
    c.unbind();
    confirmDialog();
    // Another page is on top when the reply arrives, and an unconditional step back would close
    // it. The home map has to reload regardless, since the device is gone.
    void Nav.toNamed('/online', c.onlineArgs);
    screen.succeed('/api/setting/relieveBind');
    expect(Nav.currentRoute).toBe('/online');
    expect(homeReloads).toBe(1);
  });

  it('a refused unbind keeps the page', () => {
    const c = opened();
    c.unbind();
    confirmDialog();
    refuse('/api/setting/relieveBind');
    expect(Nav.currentRoute).toBe('/setting');
    expect(homeReloads).toBe(0);
    expect(c.page.isLoading).toBe(false);
  });
});

describe('edits', () => {
  it('renaming by the keyboard posts the submitted text and closes the field on success', () => {
    const c = opened();
    c.tapEditName();
    expect([c.isEditName, c.editName]).toEqual([true, 'Backpack']);
    c.submitName('School bag');
    // A second submit key while the first is under way sends nothing.
    c.submitName('School bag');
    expect(screen.sent('/api/setting/updateDeviceName')).toHaveLength(1);
    expect(screen.last('/api/setting/updateDeviceName').data).toEqual({
      id: 17,
      aliasName: 'School bag',
    });
    screen.succeed('/api/setting/updateDeviceName');
    // The name and the open field change together with the reply; until then the record holds the
    // saved name.
    expect(c.detail.aliasName).toBe('School bag');
    expect(c.isEditName).toBe(false);
    expect(homeReloads).toBe(1);
  });

  it('a tap outside only takes the text; the button saves it', () => {
    const c = opened();
    c.tapEditName();
    c.setEditName('Bike');
    expect(screen.sent('/api/setting/updateDeviceName')).toHaveLength(0);
    // With the field open, the same button saves instead of opening. The text set in between was
    // only a draft.
    c.tapEditName();
    expect(screen.last('/api/setting/updateDeviceName').data).toEqual({
      id: 17,
      aliasName: 'Bike',
    });
  });

  it('a refused rename keeps the saved name and the field open', () => {
    const c = opened();
    c.tapEditName();
    // An empty name is sent as typed, so the message comes from the backend. The empty draft stays
    // in the field for another try.
    c.submitName('');
    refuse('/api/setting/updateDeviceName', 'Please enter the device name');
    expect(c.detail.aliasName).toBe('Backpack');
    expect([c.isEditName, c.editName]).toEqual([true, '']);
    expect(screen.toasts).toEqual(['Please enter the device name']);
    expect(homeReloads).toBe(0);
  });

  it('"Set as default" sends nothing for the default device, else marks it', () => {
    const already = opened({ isDefault: 1 });
    already.setDef();
    expect(screen.sent('/api/setting/setDefault')).toHaveLength(0);
    // The early return comes before the request, so the overlay does not start either.
    expect(already.page.isLoading).toBe(false);
    const c = opened({ isDefault: 0 });
    c.setDef();
    expect(screen.last('/api/setting/setDefault').data).toEqual({ id: 17 });
    screen.succeed('/api/setting/setDefault');
    expect(c.isDefault).toBe(true);
    expect(screen.toasts).toEqual(['Operation successful.']);
    // Unlike a rename or a new picture, this action emits no reload for the home map.
    expect(homeReloads).toBe(0);
  });
});

describe('picture', () => {
  const picked = { file: new Blob(['x'], { type: 'image/jpeg' }), fileName: 'me.jpg' };

  // Has to be awaited before a reply is given: the sheet exists only after showImagePop resolves,
  // and the upload request is sent only once the pick has settled in the flush.
  async function pickedFromAlbum(c: SettingController) {
    const pick = vi.spyOn(picturePicker, 'pick').mockResolvedValue(picked);
    await c.showImagePop();
    expect(sheets.at(-1)!.items).toEqual(['Take a photo', 'Select from album']);
    sheets.at(-1)!.onSelect(1);
    await flush();
    return pick;
  }

  it('a refused permission offers the system settings instead of the picker', async () => {
    vi.mocked(authorize).mockResolvedValue(false);
    const c = opened();
    await c.showImagePop();
    // The three permissions are asked for in one call, and a single false keeps the sheet from
    // opening.
    expect(vi.mocked(authorize)).toHaveBeenCalledWith(['camera', 'storage', 'photos']);
    expect(sheets).toHaveLength(0);
    confirmDialog();
    expect(vi.mocked(openAppSettings)).toHaveBeenCalled();
  });

  it.each([
    [0, 'camera'],
    [1, 'album'],
  ])('option %i picks from the %s at most 600 x 600, quality 50', async (option, source) => {
    const pick = vi.spyOn(picturePicker, 'pick').mockResolvedValue(null);
    const c = opened();
    await c.showImagePop();
    sheets.at(-1)!.onSelect(option);
    await flush();
    expect(pick).toHaveBeenCalledWith(source, { quality: 50, maxWidth: 600, maxHeight: 600 });
    // Nothing picked: nothing sent, no overlay.
    expect(screen.sent('/api/image/upload')).toHaveLength(0);
    expect(c.page.isLoading).toBe(false);
  });

  it('uploads, shows the new picture, saves it and makes the home map reload', async () => {
    const c = opened({ headImg: 'https://img/old.png' });
    await pickedFromAlbum(c);
    expect(screen.last('/api/image/upload').data).toBeInstanceOf(FormData);
    screen.succeed('/api/image/upload', 'https://img/new.jpg');
    expect(c.detail.headImg).toBe('https://img/new.jpg');
    // The upload is answered but the save has only started, so the overlay must still be up
    // between the two requests.
    expect(c.page.isLoading).toBe(true);
    expect(screen.last('/api/setting/updateDeviceImg').data).toEqual({
      id: 17,
      headImg: 'https://img/new.jpg',
    });
    screen.succeed('/api/setting/updateDeviceImg');
    expect(c.page.isLoading).toBe(false);
    expect(screen.toasts).toEqual(['Operation successful.']);
    expect(homeReloads).toBe(1);
  });

  it('a refused save shows the previous picture again and ends the overlay', async () => {
    const c = opened({ headImg: null });
    await pickedFromAlbum(c);
    screen.succeed('/api/image/upload', 'https://img/new.jpg');
    refuse('/api/setting/updateDeviceImg', 'Too large');
    // The upload had already replaced the null with the new address, so finding null again proves
    // that the earlier value was put back.
    expect(c.detail.headImg).toBeNull();
    expect(c.page.isLoading).toBe(false);
    expect(screen.toasts).toEqual(['Too large']);
    expect(homeReloads).toBe(0);
  });

  // A successful reply without an address leaves nothing to save, so it ends like a refusal: no
  // second request, and the old picture stays.
  it.each([
    ['refused', (path: string) => refuse(path, 'Upload failed')],
    ['answered without an address', (path: string) => screen.succeed(path, null)],
  ])('an upload %s ends the overlay and keeps the picture', async (_name, answer) => {
    const c = opened({ headImg: 'https://img/old.png' });
    await pickedFromAlbum(c);
    answer('/api/image/upload');
    expect(c.page.isLoading).toBe(false);
    expect(c.detail.headImg).toBe('https://img/old.png');
    expect(screen.sent('/api/setting/updateDeviceImg')).toHaveLength(0);
  });
});
