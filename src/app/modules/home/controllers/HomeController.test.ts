/*
 * Tests the home page's controller through its methods and the state it exposes, with server,
 * socket, phone location and map pictures faked and the clock under the test's control. A typical
 * test starts a controller, answers its open list request, then feeds it socket messages, bus
 * events or location fixes and looks at markers, records, dialogs and sent requests. Requests stay
 * open until answered, so the state in between can be checked too. The event bus and
 * `localStorage` outlive a controller, hence the cleaning around each test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { fakeScreen, refuse as refuseCall } from '../../../components/testing/requestFake';
import { updateLocale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { EventBus } from '../../../utils/EventBus';
import { map, type LatLng, type MapHandle } from '../../../../platform/map';
import { navApps } from '../../../../platform/navApps';
import type { DeviceRecord } from './DeviceRecord';
import { device } from './testDevice';
import {
  distanceMarkerId,
  HomeController,
  lowBatteryMarkerId,
  phoneMarkerId,
} from './HomeController';
import type { HomeSocket } from './homeServices';

let screen: ReturnType<typeof fakeScreen<Record<string, unknown>>>;
/**
 * The mocks deliver nothing themselves: a test plays the server by calling `onSocketMessage`
 * directly.
 */
let socket: {
  init: Mock<HomeSocket['init']>;
  send: Mock<HomeSocket['send']>;
  close: Mock<HomeSocket['close']>;
};
/**
 * Each location request adds its callbacks here, so index 0 is the request made at start and index
 * 1 the one after it. A test answers by calling a callback, and may call the same one repeatedly
 * to stand for later readings.
 */
let locationCalls: {
  onSuccess: (p: LatLng) => void;
  onFail: () => void;
  onRefused?: () => void;
}[];

const refuse = (path: string, msg?: string) => refuseCall(screen.last(path), msg);

function answerList(list: DeviceRecord[]): void {
  screen.succeed('/api/index/getEquiPageList', { data: list });
}

/**
 * Moves the clock by nothing but lets pending promises settle, such as the read of a stored list
 * or a marker picture.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A controller started as the home view starts it, with the list request still unanswered. */
async function started(stored?: DeviceRecord[]): Promise<HomeController> {
  // Written before the controller starts, because the stored list is read during the start.
  if (stored) localStorage.setItem('deviceList', JSON.stringify(stored));
  const c = new HomeController({
    socket,
    location: {
      getLocation: (onSuccess, onFail, options) =>
        locationCalls.push({ onSuccess, onFail, onRefused: options?.onRefused }),
    },
  });
  // No view is mounted, so both life-cycle hooks are called by hand, in this order.
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

async function withList(list: DeviceRecord[]): Promise<HomeController> {
  const c = await started();
  answerList(list);
  // The list itself is applied as soon as it is answered; the flush is for what follows
  // asynchronously, such as drawing the device's pin.
  await flush();
  return c;
}

function fakeMap(c: HomeController) {
  const moveCamera = vi.fn();
  // The cast allows a handle with `moveCamera` alone. From this call on the controller has a map,
  // which the low-battery label and camera moves depend on.
  c._onMapCreated({ moveCamera } as unknown as MapHandle);
  return moveCamera;
}

/**
 * Sorted, so a test compares which markers exist and not the order in which they were placed.
 * `markerId` is the phone, `umarkerId` the device and `markerjlId` the distance label.
 */
const markerIds = (c: HomeController) => c.markers.map((m) => m.id).sort();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  updateLocale('en_US');
  localStorage.clear();
  // Navigation state outlives a test, so each one begins at the tabs route.
  void Nav.offAllNamed('/tabs');
  screen = fakeScreen<Record<string, unknown>>();
  locationCalls = [];
  socket = {
    init: vi.fn<HomeSocket['init']>(),
    send: vi.fn<HomeSocket['send']>(),
    close: vi.fn<HomeSocket['close']>(),
  };
  // One shared bitmap stands in for each picture, so the marker tests rest on ids, places and draw
  // counts, not on real drawing.
  const bitmap = { url: 'data:image/png;base64,', width: 10, height: 10 };
  vi.spyOn(map, 'assetBitmap').mockResolvedValue(bitmap);
  vi.spyOn(map, 'labelBitmap').mockResolvedValue(bitmap);
  vi.spyOn(map, 'pinBitmap').mockResolvedValue(bitmap);
});

afterEach(() => {
  // Listeners left on the bus would let this test's controller react to the next test's events.
  EventBus.off('reloadHomeDevice');
  EventBus.off('tabChang');
  EventBus.off('appActive');
  vi.useRealTimers();
});

describe('device list', () => {
  it('asks for one page of 200 and follows the default device', async () => {
    // Device 2 is neither first nor last, so only its default flag can make it the current one.
    const c = await withList([device(1), device(2, { isDefault: 1 }), device(3)]);
    expect(screen.last('/api/index/getEquiPageList').data).toEqual({ limit: 200, page: 1 });
    expect(c.currentId).toBe(2);
    expect(c.currentModel).toBe('ZP40');
    expect(c.showDevicePanel).toBe(true);
    expect(c.listLoading).toBe(false);
    expect(socket.init).toHaveBeenCalledWith('EQ2', c.onSocketMessage);
    expect(JSON.parse(localStorage.getItem('deviceList')!)).toHaveLength(3);
  });

  it('shows the stored list until the reply, which replaces it', async () => {
    const c = await started([device(7), device(8)]);
    // The server has not answered yet: the rows come from storage, and having them is enough to
    // end the loading state.
    expect(c.devices.map((d) => d.equiId)).toEqual([7, 8]);
    expect(c.listLoading).toBe(false);
    answerList([device(1)]);
    expect(c.devices.map((d) => d.equiId)).toEqual([1]);
    expect(c.currentId).toBe(1);
  });

  it('ignores a stored list read after the reply was applied', async () => {
    localStorage.setItem('deviceList', JSON.stringify([device(7)]));
    // Built by hand, since the flush in `started` would let the stored list be read before the
    // reply.
    const c = new HomeController({ socket, location: { getLocation: () => {} } });
    c.onInit();
    // The reply is applied before the stored value has been read.
    answerList([device(1)]);
    await flush();
    expect(c.devices.map((d) => d.equiId)).toEqual([1]);
  });

  it.each([
    [
      'stays on the current device when it is still listed',
      [device(1), device(2, { isDefault: 1 })],
      1,
    ],
    [
      'falls back to the default device when it is gone',
      [device(2), device(3, { isDefault: 1 })],
      3,
    ],
    ['falls back to the first device without a default', [device(4), device(5)], 4],
  ])('a reload %s', async (_name, reloaded, expected) => {
    // The first list makes device 1 current. The reloads then keep it although device 2 is the
    // default, replace it with default device 3, or replace it with device 4 as the first in the
    // list.
    const c = await withList([device(1), device(2)]);
    EventBus.emit('reloadHomeDevice', {});
    answerList(reloaded);
    expect(c.currentId).toBe(expected);
    expect(c.currentDevice.equiId).toBe(expected);
  });

  it('a reload that moved the device moves its pin, the distance label and the camera', async () => {
    const c = await withList([device(1, { latitude: '52.0', longitude: '4.0' })]);
    const moveCamera = fakeMap(c);
    // The phone stands exactly on the device, so there is no distance to label yet.
    locationCalls[0].onSuccess({ latitude: 52.0, longitude: 4.0 });
    await flush();
    expect(markerIds(c)).toEqual(['markerId', 'umarkerId']);
    EventBus.emit('reloadHomeDevice', {});
    // A tenth of a degree of latitude is about 11 km, far beyond the 500 m at which the distance
    // label appears.
    answerList([device(1, { latitude: '52.1', longitude: '4.0' })]);
    await flush();
    expect(c.markers.find((m) => m.id === 'umarkerId')?.position).toEqual({
      latitude: 52.1,
      longitude: 4,
    });
    expect(markerIds(c)).toEqual(['markerId', 'markerjlId', 'umarkerId']);
    expect(moveCamera).toHaveBeenLastCalledWith({ latitude: 52.1, longitude: 4 }, { zoom: 15 });
    // The device lost its position: no pin, no distance label, the phone stays.
    EventBus.emit('reloadHomeDevice', {});
    answerList([device(1, { latitude: null, longitude: null })]);
    await flush();
    expect(markerIds(c)).toEqual(['markerId']);
    expect(c.circles).toEqual([]);
  });

  it('an empty reload clears the current device and its subscription', async () => {
    const c = await withList([device(1, { eqModel: 'ZP40' })]);
    // Low battery and safe zone are both switched on first, so the false values below show that
    // the empty list reset them.
    c.onSocketMessage({ type: '6' });
    c.onSocketMessage({ type: '5', wifi_in: 1 });
    EventBus.emit('reloadHomeDevice', {});
    answerList([]);
    await flush();
    expect([c.currentId, c.currentModel, c.showDevicePanel, c.lowBattery, c.inSafeZone]).toEqual([
      0,
      '',
      false,
      false,
      false,
    ]);
    // The phone's own marker does not depend on a device and may stay.
    expect(c.markers.filter((m) => m.id !== 'markerId')).toEqual([]);
    expect(socket.close).toHaveBeenCalled();
    expect(localStorage.getItem('deviceList')).toBeNull();
    // With the log emptied, the checks below show that neither command sends a request or opens a
    // dialog when no device is current.
    screen.posts.length = 0;
    c.posRefresh();
    c.setTrack();
    expect(screen.posts).toEqual([]);
    expect(screen.dialogs).toEqual([]);
  });

  it('a failed list shows the full-page error whose Reload asks again', async () => {
    const c = await started();
    refuse('/api/index/getEquiPageList', 'Server busy');
    expect([c.page.errorVisible, c.page.errorMsg]).toEqual([true, 'Server busy']);
    // The failed request is still in the log, so a repeat shows as one entry more.
    const before = screen.posts.length;
    c.page.reload();
    expect(screen.posts.length).toBe(before + 1);
    expect(screen.posts.at(-1)?.path).toBe('/api/index/getEquiPageList');
  });
});

describe('live updates of the current device', () => {
  // A row gives a message, the record fields it changes and the controller fields it changes.
  // Types and flags come as text or as numbers, `'5'` or 2, `'1'` or 1, and both forms must work.
  // The row with an unknown type expects no change in either place, even though its message
  // carries a record field.
  it.each([
    ['1', { type: '1', isOnline: '0' }, { isOnline: 0 }, {}],
    [
      '2',
      { type: 2, electricQuantity: 15, accStatus: 1 },
      { electricQuantity: 15, accStatus: 1 },
      {},
    ],
    ['4', { type: '4', is_trace: 1 }, { is_trace: 1 }, { traceState: 1 }],
    ['5', { type: '5', wifi_in: '1' }, {}, { inSafeZone: true }],
    ['6', { type: '6' }, {}, { lowBattery: true }],
    [
      '7',
      { type: '7', maturityTime: '2028-01-01', isActivate: 1 },
      { maturityTime: '2028-01-01', isActivate: 1 },
      {},
    ],
    [
      '8',
      { type: '8', maturityTime: '2026-12-01', isMaturity: 1 },
      { maturityTime: '2026-12-01', isMaturity: 1 },
      {},
    ],
    ['unknown', { type: '42', aliasName: 'ignored' }, {}, {}],
  ])('type %s', async (_type, message, recordChange, controllerChange) => {
    const c = await withList([device(1), device(2)]);
    const before = { ...c.devices[0] };
    const untouched = c.devices[1];
    c.onSocketMessage(message);
    expect(c.devices[0]).toEqual({ ...before, ...recordChange });
    // Every message writes the record back as a new copy.
    expect(c.devices[0]).not.toBe(before);
    expect(c.currentDevice).toBe(c.devices[0]);
    // Compared by identity: the other row must not even be copied, or whatever observes it would
    // run again.
    expect(c.devices[1]).toBe(untouched);
    for (const [key, value] of Object.entries(controllerChange)) {
      expect(c[key as keyof HomeController]).toEqual(value);
    }
  });

  it('a position message updates the record, the circle, the pin and the camera', async () => {
    const c = await withList([device(1)]);
    const moveCamera = fakeMap(c);
    c.onSocketMessage({
      type: '3',
      latitude: '52.5',
      longitude: '4.9',
      precisionRadius: '35.5',
      speed: '12.5',
      address: 'New St 2',
      date: '2026-12-21 10:05:00',
      accStatus: 1,
      satellites: 7,
      direction: 90,
      status: '3',
    });
    // The message names its time `date`; the record keeps it as `locationTime`. The texts stay
    // texts here, while the circle and the pin below hold them as numbers.
    expect(c.currentDevice).toMatchObject({
      latitude: '52.5',
      longitude: '4.9',
      precisionRadius: '35.5',
      locationTime: '2026-12-21 10:05:00',
      address: 'New St 2',
      status: '3',
    });
    expect(c.circles[0]).toMatchObject({
      center: { latitude: 52.5, longitude: 4.9 },
      radius: 35.5,
    });
    expect(c.markers.find((m) => m.id === 'umarkerId')?.position).toEqual({
      latitude: 52.5,
      longitude: 4.9,
    });
    expect(moveCamera).toHaveBeenLastCalledWith({ latitude: 52.5, longitude: 4.9 }, { zoom: 15 });
  });

  it('a position message with half a position moves nothing', async () => {
    const c = await withList([device(1)]);
    // 'east' is no number, so the new latitude is not taken either: paired with the old longitude
    // it would put the pin where the device never was. The address does not depend on the position
    // and is still updated.
    c.onSocketMessage({ type: '3', latitude: '53.0', longitude: 'east', address: 'Elsewhere' });
    expect([c.currentDevice.latitude, c.currentDevice.longitude]).toEqual(['52.37', '4.89']);
    expect(c.currentDevice.address).toBe('Elsewhere');
    expect(c.devicePosition).toEqual({ latitude: 52.37, longitude: 4.89 });
  });

  it('the low-battery label appears only once the map exists and the markers are placed', async () => {
    const c = await withList([device(1)]);
    // Without a map this message sets the flag but places no label.
    c.onSocketMessage({ type: '6' });
    await flush();
    expect(markerIds(c)).toEqual(['umarkerId']);
    fakeMap(c);
    // The repeated message places the markers again, now with a map to show the warning on.
    c.onSocketMessage({ type: '6' });
    await flush();
    expect(markerIds(c)).toEqual(['markerLowBatteryId', 'umarkerId']);
  });

  it('a message while no device is current is ignored', async () => {
    const c = await withList([]);
    c.onSocketMessage({ type: '1', isOnline: 1 });
    expect(c.devices).toEqual([]);
  });

  it('shows one renewal reminder at a time, and none while the panel is closed', async () => {
    const c = await withList([device(1)]);
    const reminder = { type: '77', isRenew: 1, day: 5 };
    c.onSocketMessage(reminder);
    // The second reminder arrives while the first dialog is still open, so it adds none.
    c.onSocketMessage(reminder);
    expect(screen.dialogs).toHaveLength(1);
    expect(screen.dialogs[0].message).toBe(
      'Your device will expire in 5 days. You can renew your plan at your convenience in the Settings page.',
    );
    expect(screen.dialogs[0].options.showCancel).toBeFalsy();
    // Answering the dialog lifts the block, and the next reminder opens a new one.
    screen.dialogs[0].options.confirm?.();
    c.onSocketMessage(reminder);
    expect(screen.dialogs).toHaveLength(2);
    screen.dialogs[1].options.confirm?.();
    c.hideDevicePanel();
    c.onSocketMessage(reminder);
    c.onSocketMessage({ type: '77', isRenew: 0, day: 5 });
    expect(screen.dialogs).toHaveLength(2);
  });
});

describe('position refresh', () => {
  it('cools down for 60 s per device', async () => {
    const c = await withList([device(1), device(2)]);
    c.posRefresh();
    expect(screen.last('/api/index/refresh').data).toEqual({ id: 1 });
    expect(c.page.isLoading).toBe(true);
    screen.succeed('/api/index/refresh');
    expect(c.canRefresh).toBe(false);
    // The overlay stays for 4.5 s after the reply.
    await vi.advanceTimersByTimeAsync(4400);
    expect(c.page.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.page.isLoading).toBe(false);
    // A call during the cooldown must not reach the server, so this count has to stay the same.
    const sent = screen.posts.length;
    c.posRefresh();
    expect(screen.posts.length).toBe(sent);
    // Device 2 was never refreshed; back on device 1 the rest of its minute still counts.
    c.changeCurDevice(1);
    expect(c.canRefresh).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    c.changeCurDevice(0);
    expect(c.canRefresh).toBe(false);
    // Measured from the refresh, the waits add up to 4.5, 24.5, 59.5 and 60.5 seconds, so the last
    // step is the one that crosses the minute.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(c.canRefresh).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.canRefresh).toBe(true);
  });

  it('a refused refresh hides the overlay and toasts the message', async () => {
    const c = await withList([device(1)]);
    c.posRefresh();
    refuse('/api/index/refresh', 'Device offline');
    expect(c.page.isLoading).toBe(false);
    expect(screen.toasts).toContain('Device offline');
    // A refused refresh starts no cooldown, so the user can try again at once.
    expect(c.canRefresh).toBe(true);
  });

  it('an error inside the reply handling still hides the overlay', async () => {
    const c = await withList([device(1)]);
    c.posRefresh();
    // The request layer runs `complete` after a callback that threw.
    screen.last('/api/index/refresh').complete?.();
    // Neither success nor refusal was reported, so `complete` alone has to clear the overlay.
    expect(c.page.isLoading).toBe(false);
  });
});

describe('commands', () => {
  it('live tracking asks before switching on and switches off at once', async () => {
    const c = await withList([device(1)]);
    c.setTrack();
    expect(screen.posts.filter((p) => p.path === '/api/index/equiTrace')).toHaveLength(0);
    expect(screen.dialogs).toHaveLength(1);
    screen.dialogs[0].options.confirm?.();
    // In this request type 1 switches tracking on and type 2 switches it off.
    expect(screen.last('/api/index/equiTrace').data).toEqual({ id: 1, type: 1 });
    screen.succeed('/api/index/equiTrace');
    expect(c.traceState).toBe(1);
    expect(screen.toasts).toContain('Operation successful.');
    // Tracking is on by now, so the same call sends the command to stop without a second dialog.
    c.setTrack();
    expect(screen.dialogs).toHaveLength(1);
    expect(screen.last('/api/index/equiTrace').data).toEqual({ id: 1, type: 2 });
    refuse('/api/index/equiTrace', 'No');
    // The state follows a successful reply, not the sending, so after the refusal tracking still
    // counts as on.
    expect(c.traceState).toBe(1);
    expect(c.page.isLoading).toBe(false);
  });

  it('the beep is sent after its confirmation', async () => {
    const c = await withList([device(1)]);
    c.findDevice();
    expect(screen.posts.some((p) => p.path === '/api/setting/lookDevice')).toBe(false);
    screen.dialogs[0].options.confirm?.();
    expect(screen.last('/api/setting/lookDevice').data).toEqual({ id: 1 });
    screen.succeed('/api/setting/lookDevice');
    expect(screen.toasts).toContain('Command has been sent to the device.');
  });

  it.each([
    [
      'no position',
      { latitude: null, longitude: null },
      true,
      'No location information available.',
    ],
    ['not installed', {}, false, 'Map not installed.'],
  ])('the hand-off with %s only toasts', async (_name, extra, installed, toast) => {
    // The first row has the app but no position, the second a position but no app, so each toast
    // has a single cause.
    const c = await withList([device(1, extra)]);
    vi.spyOn(navApps, 'isInstalled').mockResolvedValue(installed);
    const show = vi.spyOn(navApps, 'showMarker').mockResolvedValue();
    await c.openAppleMaps(0);
    expect(show).not.toHaveBeenCalled();
    expect(screen.toasts).toContain(toast);
  });

  it('the hand-off shows the latest reported position with the address as title', async () => {
    const c = await withList([device(1)]);
    vi.spyOn(navApps, 'isInstalled').mockResolvedValue(true);
    const show = vi.spyOn(navApps, 'showMarker').mockResolvedValue();
    // The device moves after the list was loaded, so the hand-off must read the current record and
    // not the one first received.
    c.onSocketMessage({ type: '3', latitude: '10.5', longitude: '-20.25', address: 'Quay 3' });
    c.setMapIdx(1);
    await c.openAppleMaps(c.mapIdx);
    // The record keeps coordinates as text, but the map app is given numbers: '-20.25' becomes
    // -20.25.
    expect(show).toHaveBeenCalledWith('appleMaps', {
      latitude: 10.5,
      longitude: -20.25,
      title: 'Quay 3',
    });
  });
});

describe('phone position', () => {
  it('re-reads the position every 60 s while the page is in front, one loop at a time', async () => {
    await withList([device(1)]);
    expect(locationCalls).toHaveLength(1);
    // Selecting the tab again has to replace the running loop. Two loops side by side would both
    // read within the next minute and give more than two calls.
    EventBus.emit('tabChang', 0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(locationCalls).toHaveLength(2);
    // Three minutes on another tab would be three readings if the loop went on.
    EventBus.emit('tabChang', 1);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(locationCalls).toHaveLength(2);
    EventBus.emit('tabChang', 0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(locationCalls).toHaveLength(3);
  });

  it('"tabChang" 0 reloads the list and re-subscribes', async () => {
    await withList([device(1)]);
    // The start has already asked once, so the reload shows as one request more.
    const lists = screen.posts.filter((p) => p.path === '/api/index/getEquiPageList').length;
    EventBus.emit('tabChang', 0);
    expect(socket.init).toHaveBeenCalledTimes(2);
    expect(screen.posts.filter((p) => p.path === '/api/index/getEquiPageList')).toHaveLength(
      lists + 1,
    );
  });

  it('a failed location asks once; Cancel without a device position opens the map at (0, 0)', async () => {
    const c = await withList([device(1, { latitude: null, longitude: null })]);
    locationCalls[0].onFail();
    // This failure comes while the first question is still open and must not stack a second
    // dialog.
    locationCalls[0].onFail();
    expect(screen.dialogs).toHaveLength(1);
    // The device has no position either, so there is nowhere to open the map until the user
    // answers.
    expect(c.mapReady).toBe(false);
    screen.dialogs[0].options.cancel?.();
    expect(c.mapReady).toBe(true);
    expect(c.initialTarget).toEqual({ latitude: 0, longitude: 0 });
    // The map is shown now: later failures ask nothing.
    locationCalls[0].onFail();
    expect(screen.dialogs).toHaveLength(1);
  });

  it('no prompt while the page is not in front', async () => {
    await withList([device(1, { latitude: null, longitude: null })]);
    // With the app in the background the page is not in front, although its tab is still the
    // selected one.
    EventBus.emit('appActive', false);
    locationCalls[0].onFail();
    expect(screen.dialogs).toHaveLength(0);
  });

  it('phone and device 499 m apart have no distance label, 501 m apart they have one', async () => {
    // With the device at (0, 0) the phone's latitude alone sets the distance, which makes it easy
    // to land just below and just above the 500 m limit.
    const c = await withList([device(1, { latitude: '0', longitude: '0' })]);
    // One metre of latitude is 1 / 111195 degrees.
    locationCalls[0].onSuccess({ latitude: 499 / 111195, longitude: 0 });
    await flush();
    expect(markerIds(c)).toEqual(['markerId', 'umarkerId']);
    locationCalls[0].onSuccess({ latitude: 501 / 111195, longitude: 0 });
    await flush();
    expect(markerIds(c)).toEqual(['markerId', 'markerjlId', 'umarkerId']);
  });
});

describe('locate-me', () => {
  it.each([
    ['a fix', (call: (typeof locationCalls)[0]) => call.onSuccess({ latitude: 1, longitude: 2 })],
    ['no fix', (call: (typeof locationCalls)[0]) => call.onFail()],
    ['a refusal', (call: (typeof locationCalls)[0]) => call.onRefused?.()],
  ])('the overlay ends at once on %s', async (_case, answer) => {
    const c = await withList([device(1)]);
    c.mapSetCenter();
    expect(c.page.isLoading).toBe(true);
    // Index 0 is the reading made at start; the tap on locate-me asked for this second one, and
    // its answer must end the overlay.
    answer(locationCalls[1]);
    expect(c.page.isLoading).toBe(false);
  });

  it('a reading that never answers lets the overlay go after 15 s', async () => {
    const c = await withList([device(1)]);
    c.mapSetCenter();
    // One millisecond short of the limit; the next step lands exactly on it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(c.page.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.page.isLoading).toBe(false);
  });
});

describe('a live update touches only what changed', () => {
  // Gives the marker object itself, so a test can tell by identity whether it was replaced or left
  // alone.
  const markerOf = (c: HomeController, id: string) => c.markers.find((m) => m.id === id);
  // Frames follow the fake clock.
  beforeEach(() => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(
      (paint) => setTimeout(() => paint(Date.now()), 16) as unknown as number,
    );
  });
  // A frame comes 16 ms after it is asked for, so 20 ms covers one; the flush then settles the
  // drawing started in it.
  const frame = async () => {
    await vi.advanceTimersByTimeAsync(20);
    await flush();
  };

  it('only the current record changes; the id list and the other rows stay', async () => {
    const c = await withList([device(1), device(2), device(3)]);
    // An autorun runs once when created, so a final count of 1 means that nothing it read has
    // changed.
    const runs = { ids: 0, own: 0, other: 0, status: 0 };
    const stops = [
      autorun(() => void (c.deviceIds, runs.ids++)),
      autorun(() => void (c.records.get(1), runs.own++)),
      autorun(() => void (c.records.get(2), runs.other++)),
      autorun(() => void (c.currentStatus, runs.status++)),
    ];
    c.onSocketMessage({ type: '3', latitude: '52.5', longitude: '4.5', address: 'Moved' });
    c.onSocketMessage({ type: '3', latitude: '52.6', longitude: '4.5', status: '3' });
    // Stopped before the list is replaced below, so the counts cover the two messages alone.
    for (const stop of stops) stop();
    // Both messages change the record of device 1, giving 1 + 2 runs. The status changes with the
    // second message alone, giving 1 + 1. The ids and device 2 stay at their first run.
    expect(runs).toEqual({ ids: 1, own: 3, other: 1, status: 2 });
    expect(c.records.get(1)).toBe(c.devices[0]);
    expect(c.records.get(1)?.address).toBe('Moved');
    // A new list replaces the rows: a device gone from it has no record left.
    EventBus.emit('reloadHomeDevice', {});
    answerList([device(3), device(1)]);
    expect(c.deviceIds).toEqual([3, 1]);
    // Device 2 is missing from the new list, so its record must be gone as well.
    expect([...c.records.keys()].sort()).toEqual([1, 3]);
  });

  it('the phone pin stays; the distance label is redrawn after the moved pin is painted', async () => {
    const c = await withList([device(1, { latitude: '52.0', longitude: '4.0' })]);
    fakeMap(c);
    locationCalls[0].onSuccess({ latitude: 52.5, longitude: 4.0 });
    await flush();
    const pin = markerOf(c, phoneMarkerId);
    const label = markerOf(c, distanceMarkerId);
    expect(label).toBeDefined();
    // Labels drawn up to here are left out of the count, so what follows counts redraws caused by
    // the messages.
    const drawn = vi.mocked(map.labelBitmap).mock.calls.length;
    c.onSocketMessage({ type: '3', latitude: '52.1', longitude: '4.0' });
    await flush();
    expect(markerOf(c, phoneMarkerId)).toBe(pin);
    // The pin has moved but no frame has passed yet, so the old label object is still in place.
    expect(markerOf(c, distanceMarkerId)).toBe(label);
    await frame();
    expect(markerOf(c, distanceMarkerId)).not.toBe(label);
    // From 52.1 to 52.5 is 0.4 degrees of latitude, about 44,478 m, which is 27.64 miles.
    expect(
      vi
        .mocked(map.labelBitmap)
        .mock.calls.slice(drawn)
        .map(([text]) => text),
    ).toEqual(['Distance to device 27.64 mi']);
    // The same distance again draws nothing.
    c.onSocketMessage({ type: '3', latitude: '52.1', longitude: '4.0', address: 'Same place' });
    await frame();
    expect(map.labelBitmap).toHaveBeenCalledTimes(drawn + 1);
    // Back within 500 m: the label goes at once.
    c.onSocketMessage({ type: '3', latitude: '52.5', longitude: '4.0' });
    // Checked without a flush or a frame in between: removing the label must not wait for drawing
    // as a redraw does.
    expect(markerOf(c, distanceMarkerId)).toBeUndefined();
  });

  it('the low-battery warning moves with the pin without being drawn again', async () => {
    const c = await withList([device(1, { latitude: '52.0', longitude: '4.0' })]);
    fakeMap(c);
    c.onSocketMessage({ type: '6' });
    await flush();
    const warning = markerOf(c, lowBatteryMarkerId);
    expect(warning).toBeDefined();
    const drawn = vi.mocked(map.labelBitmap).mock.calls.length;
    c.onSocketMessage({ type: '3', latitude: '52.2', longitude: '4.1' });
    await frame();
    // The same icon at a new position, with the draw count unchanged, shows that the existing
    // label was moved.
    expect(markerOf(c, lowBatteryMarkerId)).toMatchObject({
      icon: warning!.icon,
      position: { latitude: 52.2, longitude: 4.1 },
    });
    expect(map.labelBitmap).toHaveBeenCalledTimes(drawn);
    // Closing the warning has to last: the next position message must not bring the label back
    // with the pin.
    c.closeLowBattery();
    c.onSocketMessage({ type: '3', latitude: '52.3', longitude: '4.1' });
    expect(markerOf(c, lowBatteryMarkerId)).toBeUndefined();
  });
});

describe('device sheet', () => {
  // A negative move drags the sheet up. From 86, moves of -100 and -50 reach 236, nearer to 86,
  // yet the sheet ends at 500; from 500, moves of 100 and 50 reach 350, nearer to 500, yet it ends
  // at 86. The drag decides, not the nearer end. The row with a final move of 0 shows that a pause
  // before release does not undo a drag down.
  it.each([
    // start, drag updates, height at the end
    [86, [-100, -50], 500],
    [500, [100, 50], 86],
    [500, [100, 0], 86],
    [86, [-500], 500],
    [500, [-20], 500],
    [86, [30], 86],
    [300, [-10, 10], 86],
  ])('from %i dragged by %j ends at %i', (start, moves, end) => {
    // Neither life-cycle hook is called, since the sheet needs no list, socket or location.
    const c = new HomeController({ socket, location: { getLocation: () => {} } });
    c.sheetHeight = start;
    for (const dy of moves) c.changeViewHeight(dy);
    expect(c.dragging).toBe(true);
    // The height is held within its limits during the drag too: from 86 a move of -500 would give
    // 586, but it stops at 500.
    expect(c.sheetHeight).toBeGreaterThanOrEqual(86);
    expect(c.sheetHeight).toBeLessThanOrEqual(500);
    c.changeViewHeightEnd();
    expect(c.dragging).toBe(false);
    expect(c.sheetHeight).toBe(end);
  });
});
