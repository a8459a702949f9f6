/*
 * Drives the geofence editor's controller without a view, from opening with each argument form to
 * saving. The phone's location and the map platform are replaced by module mocks, and posts and
 * toasts are caught by spies, so a test decides when and how each answer comes. Timers are fake,
 * which lets the camera wait of 300 ms and the locate limit of 15 s be stepped through exactly.
 * Routes, events and the unit setting are shared between tests, so the hooks and the tests
 * themselves put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { EventBus } from '../../../utils/EventBus';
import { Request, type ApiResponse } from '../../../utils/Request';
import { Storage } from '../../../utils/Storage';
import type { LatLng, MapHandle } from '../../../../platform/map';
import { addFenceFormOf } from './AddFenceArgs';
import { AddFenceController } from './AddFenceController';
import { decimalText } from './decimalText';

/** The phone's location service, answered by the test. */
const phone = vi.hoisted(() => ({
  asks: [] as {
    onSuccess: (position: { latitude: number; longitude: number }) => void;
    onFail: () => void;
    onRefused?: () => void;
  }[],
}));

// Vitest moves this call above the imports, so the factory can use `phone` only because that comes
// from `vi.hoisted`.
vi.mock('../../../utils/AppLocation', () => ({
  AppLocation: {
    // Records the callbacks and answers nothing. A test plays a late, failed or missing answer by
    // calling one of them, or none.
    getLocation: (
      onSuccess: (position: { latitude: number; longitude: number }) => void,
      onFail: () => void,
      options?: { onRefused?: () => void },
    ) => phone.asks.push({ onSuccess, onFail, onRefused: options?.onRefused }),
  },
}));

// The controller asks this module only for the pin picture; camera calls go to the handle from
// `fakeMap`.
vi.mock('../../../../platform/map', () => ({
  map: { assetBitmap: async () => ({ url: 'data:image/png;base64,', width: 26, height: 26 }) },
}));

type Post = typeof Request.post;

const here = { latitude: 52.3791, longitude: 4.9003 };
/**
 * The last device has no position, so choosing it cannot place a centre.
 */
const devices = [
  { id: 17, equiName: 'Backpack', headImg: null, latitude: '52.370216', longitude: '4.895168' },
  { id: 18, equiName: 'Family car', headImg: null, latitude: '52.357', longitude: '4.868' },
  { id: 19, equiName: "Grandpa's watch", headImg: null, latitude: null, longitude: null },
];
/**
 * The id that is not null is what selects the edit form. Radius and coordinates are texts here, so
 * the editor has to parse them.
 */
const storedFence = {
  id: 512,
  equiId: 18,
  equiName: 'Family car',
  headImg: null,
  fenceName: 'Garage',
  latitude: '52.357',
  longitude: '4.868',
  radius: '100.0',
  isEnter: 1,
  isExit: 1,
  address: 'Museumplein 6',
};

function ok(data: unknown = null): ApiResponse {
  return { code: '0', msg: 'success', data };
}

/** Answers each post with the reply for its path; returns the spy. */
function answerPosts(replies: Record<string, ApiResponse>) {
  // There is no `await` in the body, so the callbacks run during the call and a test can check
  // their effect on its next line.
  return vi.spyOn(Request, 'post').mockImplementation((async (
    path,
    _data,
    fail,
    success,
    extras,
  ) => {
    // A path without a reply of its own counts as a success with null data.
    const res = replies[path] ?? ok();
    if (res.code === '0') success(res as never);
    else fail(res);
    // Runs after success and failure alike: the controller clears its "already loading" and
    // "already saving" flags here.
    extras?.complete?.();
  }) as Post);
}

/** A map handle that records the camera calls. */
function fakeMap() {
  return {
    moveCamera: vi.fn(),
    zoomIn: vi.fn(),
    zoomOut: vi.fn(),
    destroy: vi.fn(),
  } as unknown as MapHandle &
    Record<'moveCamera' | 'zoomIn' | 'zoomOut' | 'destroy', ReturnType<typeof vi.fn>>;
}

/** Opens "/add-fence" with `args` and makes its controller as the binding does. */
function openEditor(args: Record<string, unknown> = {}) {
  // The route must be pushed first: the controller takes its arguments from `Nav` and remembers
  // `Nav.current` as its own page while it is constructed.
  void Nav.toNamed('/add-fence', args);
  const c = new AddFenceController(Nav.arguments);
  c.onInit();
  return c;
}

/**
 * `onInit` makes the first ask and each accepted `mapSetCenter` adds one, so this is the newest.
 */
function lastAsk() {
  return phone.asks.at(-1)!;
}

/**
 * Replaces the replies of an earlier `answerPosts`, yet a `post` spy taken before goes on
 * recording. The device is chosen in the sheet callback, so the list is there by then.
 */
function chooseDevice(c: AddFenceController, index: number, list = devices) {
  answerPosts({ '/api/geofence/getDeviceList': ok(list) });
  c.openDevices(() => c.changeCurDevice(index));
}

let toasts: string[];
let unit: string;

beforeEach(() => {
  vi.useFakeTimers();
  void Nav.offAllNamed('/tabs');
  phone.asks = [];
  toasts = [];
  // The unit outlives a test, so it is kept here and put back in `afterEach`.
  unit = Storage.unit;
  Storage.unit = 'Metric';
  vi.spyOn(App, 'toast').mockImplementation((message) => void toasts.push(String(message)));
});

afterEach(() => {
  Storage.unit = unit;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the three argument forms', () => {
  // The last row keeps all the other fields of the stored fence: a null id alone makes it a new
  // one.
  it.each([
    ['no arguments', {}, 'new', 'fence_index'],
    ['null', null, 'new', 'fence_index'],
    ['the device form', { eventName: 'fence_user', pid: 17 }, 'device', 'fence_user'],
    ['a fence from the tab', storedFence, 'edit', 'fence_index'],
    ['a marked fence', { ...storedFence, eventName: 'fence_user' }, 'edit', 'fence_user'],
    ['a fence whose id is null', { ...storedFence, id: null }, 'new', 'fence_index'],
  ])('%s: %s form, "%s" after a save', (_case, args, kind, eventName) => {
    expect(addFenceFormOf(args)).toMatchObject({ kind, eventName });
  });
});

describe('latitude and longitude texts', () => {
  // Tiny numbers are the hard case, since `String(1e-7)` gives "1e-7" and the text must have no
  // exponent. Whole numbers gain ".0" and negative zero loses its sign.
  it.each([
    [22, '22.0'],
    [-0, '0.0'],
    [52.370216, '52.370216'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [-179.99999, '-179.99999'],
  ])('%d is sent as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must read back as the same number. `toBe` tells -0 from 0, hence the separate case
    // for zero.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('a new fence', () => {
  it('centres on the phone, saves 137.16 m with id null and announces "fence_index"', () => {
    const post = answerPosts({});
    const seen = vi.fn();
    EventBus.on('fence_index', seen);
    const c = openEditor();
    expect(c.mapReady).toBe(false);
    lastAsk().onSuccess(here);
    expect(c.mapReady).toBe(true);
    expect(c.fenceCenter).toEqual(here);
    expect(c.markers.map((m) => [m.id, m.position, m.anchor])).toEqual([
      ['markerId', here, [0.5, 0.8]],
    ]);
    expect(c.circles[0]).toMatchObject({ id: 'circle1', center: here, radius: 137.16 });

    // Once the map is made, choosing a device no longer moves the centre. The body below therefore
    // carries the phone's 52.3791 and not the Backpack's 52.370216.
    c._onMapCreated(fakeMap());
    chooseDevice(c, 0);
    c.setFenceName('   ');
    c.submit();
    const [path, body] = post.mock.calls.at(-1)!;
    expect(path).toBe('/api/geofence/saveGeofence');
    // A name of blanks is the user's choice: it is sent as typed.
    expect(body).toEqual({
      equiId: 17,
      equiName: 'Backpack',
      fenceName: '   ',
      id: null,
      isEnter: 1,
      isExit: 1,
      latitude: '52.3791',
      longitude: '4.9003',
      radius: 137.16,
    });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Operation successful.']);
    // The bus is shared, so a listener left on would still be called by later tests.
    EventBus.off('fence_index', seen);
  });

  it('checks the device, then the name, then the centre, and sends nothing until all are there', () => {
    const post = answerPosts({ '/api/geofence/getDeviceList': ok(devices) });
    const c = openEditor();
    c.submit();
    expect(toasts).toEqual(['Please select a device first.']);
    // A device that has never reported a position leaves the map hidden.
    chooseDevice(c, 2);
    expect([c.deviceIndex, c.mapReady, c.fenceCenter]).toEqual([2, false, undefined]);
    // With a device chosen, this try stops at the empty name; the next one has a name and stops at
    // the missing centre.
    c.submit();
    c.setFenceName('School');
    c.submit();
    expect(toasts).toEqual([
      'Please select a device first.',
      'Please enter the fence name.',
      'No location information available.',
    ]);
    // Three refused saves leave the request for the list as the only post.
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/api/geofence/getDeviceList']);
  });

  it('without the phone a chosen device places the centre; a late phone answer then only adds its marker', () => {
    const c = openEditor();
    chooseDevice(c, 1);
    expect(c.mapReady).toBe(true);
    expect(c.fenceCenter).toEqual({ latitude: 52.357, longitude: 4.868 });
    // A centre is already known, so the answer sets the marker and goes no further.
    lastAsk().onSuccess(here);
    expect(c.fenceCenter).toEqual({ latitude: 52.357, longitude: 4.868 });
    expect(c.markers.map((m) => m.position)).toEqual([here]);
  });

  it.each([
    ['not a number', 'north', '4.9'],
    ['out of range', '95.0', '4.9'],
    ['empty', '', ''],
  ])('a device position that is %s never becomes the centre', (_case, latitude, longitude) => {
    const c = openEditor();
    // The choice itself stands; only the position is refused. A latitude of 95.0, for example, is
    // beyond the limit of 90.
    chooseDevice(c, 0, [{ ...devices[0], latitude, longitude }]);
    expect([c.deviceIndex, c.mapReady, c.fenceCenter]).toEqual([0, false, undefined]);
  });

  it('once the map is made, choosing a device moves nothing', () => {
    const c = openEditor();
    lastAsk().onSuccess(here);
    c._onMapCreated(fakeMap());
    chooseDevice(c, 1);
    expect(c.deviceIndex).toBe(1);
    expect(c.fenceCenter).toEqual(here);
  });
});

describe('the centre follows the camera', () => {
  const camera = (latitude: number, longitude: number) => ({
    target: { latitude, longitude },
    zoom: 16,
  });

  it('300 ms after the last move; a save in between sends the previous centre', () => {
    const post = answerPosts({});
    const c = openEditor();
    lastAsk().onSuccess(here);
    c._onMapCreated(fakeMap());
    c.setMarkCenter(camera(52.38, 4.91));
    // The second move comes at 200 ms and restarts the wait, so the centre is due at 500 ms. At
    // 499 ms the old one still holds, and the save sends it.
    vi.advanceTimersByTime(200);
    c.setMarkCenter(camera(52.39, 4.92));
    vi.advanceTimersByTime(299);
    expect(c.fenceCenter).toEqual(here);
    chooseDevice(c, 0);
    c.setFenceName('Home');
    c.submit();
    expect(post.mock.calls.at(-1)![1]).toMatchObject({ latitude: '52.3791', longitude: '4.9003' });
    vi.advanceTimersByTime(1);
    expect(c.fenceCenter).toEqual({ latitude: 52.39, longitude: 4.92 });
  });

  it('a phone answer after the map was moved leaves the centre under the pin', () => {
    const c = openEditor({ ...storedFence });
    c._onMapCreated(fakeMap());
    // Moves the centre off the stored position first, so the last check can tell a kept centre
    // from one set by the record or the phone.
    c.setMarkCenter(camera(52.4, 4.95));
    vi.advanceTimersByTime(300);
    lastAsk().onSuccess(here);
    expect(c.fenceCenter).toEqual({ latitude: 52.4, longitude: 4.95 });
  });

  it('closing the page stops the pending update and releases the map', () => {
    const c = openEditor();
    lastAsk().onSuccess(here);
    const handle = fakeMap();
    c._onMapCreated(handle);
    c.setMarkCenter(camera(52.4, 4.95));
    // Cancels the waiting camera timer and destroys the handle; without the cancel, the centre
    // would still change 300 ms after the move.
    c.onClose();
    c.life.release();
    vi.advanceTimersByTime(1000);
    expect(c.fenceCenter).toEqual(here);
    expect(handle.destroy).toHaveBeenCalledTimes(1);
    // The view going away afterwards destroys nothing twice.
    c.mapReleased(handle);
    // Closing has already dropped the handle, so `mapReleased` finds no match and returns.
    expect(handle.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('the radius', () => {
  // The columns are the stored text, the radius held and the slider's place. A stored 50 is raised
  // to the minimum of 70.4 on opening, while 1500 is kept as it is and only the slider stops at
  // 1000.
  it.each([
    ['a new fence', undefined, 137.16, 137.16],
    ['a stored "50"', '50', 70.4, 70.4],
    ['a stored "250.55"', '250.55', 250.55, 250.55],
    ['a stored "1500"', '1500', 1500, 1000],
  ])('%s saves %d unless the slider moves; the slider stands at %d', (_case, radius, saved, at) => {
    const args = radius === undefined ? {} : { ...storedFence, radius };
    const c = openEditor(args);
    expect(c.radius).toBe(saved);
    expect(c.sliderValue).toBe(at);
  });

  it('takes one fraction digit from the slider and labels it in the unit system', () => {
    const c = openEditor();
    expect([c.radiusText, c.maxRadiusText]).toEqual(['137.2 m', '1000 m']);
    // 123.456 is within the limits and is rounded to one digit, 123.5. The untouched 137.16 above
    // is rounded in its label only.
    c.setSlider(123.456);
    expect(c.radius).toBe(123.5);
    c.setSlider(70.4);
    // The radius stays in metres and only the labels change: 70.4 m is about 76.99 yards, and 1000
    // m about 1093.6.
    Storage.unit = 'English';
    expect([c.radiusText, c.maxRadiusText]).toEqual(['77.0 yard', '1094 yard']);
  });
});

describe('editing a fence', () => {
  it('offers only its device, chosen, asks for no list and saves its id and event', () => {
    const post = answerPosts({});
    const seen = vi.fn();
    EventBus.on('fence_user', seen);
    const c = openEditor({ ...storedFence, eventName: 'fence_user' });
    expect([c.mapReady, c.fenceCenter, c.deviceIndex]).toEqual([
      true,
      { latitude: 52.357, longitude: 4.868 },
      0,
    ]);
    expect(c.fenceNameText).toBe('Garage');
    const sheet = vi.fn();
    // Opening the form has already filled the list with the fence's own device, so the sheet opens
    // without a request.
    c.openDevices(sheet);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(c.devices.map((d) => d.id)).toEqual([18]);
    // The phone's position adds its marker and leaves the fence where it is.
    lastAsk().onSuccess(here);
    expect(c.fenceCenter).toEqual({ latitude: 52.357, longitude: 4.868 });
    c.submit();
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/api/geofence/saveGeofence']);
    // The stored radius "100.0" was parsed and goes out as a number, while the coordinates are
    // turned back into texts.
    expect(post.mock.calls[0][1]).toMatchObject({
      id: 512,
      equiId: 18,
      fenceName: 'Garage',
      radius: 100,
      latitude: '52.357',
      longitude: '4.868',
    });
    expect(seen).toHaveBeenCalledTimes(1);
    EventBus.off('fence_user', seen);
  });

  it('a second "Save" while the first is under way sends nothing', () => {
    // This post never calls `complete`, so the save stays under way and its overlay stays up.
    const post = vi.spyOn(Request, 'post').mockImplementation(async () => {});
    const c = openEditor({ ...storedFence });
    c.submit();
    c.submit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(c.page.isLoading).toBe(true);
  });

  it('a save that fails toasts its message and keeps everything for another try', () => {
    const post = answerPosts({
      '/api/geofence/saveGeofence': { code: '-1', msg: 'Server busy', data: null },
    });
    const seen = vi.fn();
    EventBus.on('fence_index', seen);
    const c = openEditor({ ...storedFence });
    c.setFenceName('Garage 2');
    c.submit();
    // Gets through because `complete` also runs after a failure and frees the save for another
    // try.
    c.submit();
    expect(toasts).toEqual(['Server busy', 'Server busy']);
    expect(post).toHaveBeenCalledTimes(2);
    expect(seen).not.toHaveBeenCalled();
    // Only a success leaves the page or emits the event.
    expect(Nav.currentRoute).toBe('/add-fence');
    EventBus.off('fence_index', seen);
  });
});

describe('the device picker', () => {
  it('in the device form offers only the device whose id matches "pid" as text, chosen by nobody', () => {
    answerPosts({ '/api/geofence/getDeviceList': ok(devices) });
    const c = openEditor({ eventName: 'fence_user', pid: '18' });
    const sheet = vi.fn();
    c.openDevices(sheet);
    expect(c.devices.map((d) => d.equiName)).toEqual(['Family car']);
    // Even a list of one is not chosen for the user, so a save would still ask for a device.
    expect(c.deviceIndex).toBe(-1);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('asks again only while no device is known; a late list opens no sheet over another page', () => {
    const post = answerPosts({
      '/api/geofence/getDeviceList': { code: '-1', msg: 'Server busy', data: null },
    });
    const c = openEditor();
    const sheet = vi.fn();
    c.openDevices(sheet);
    expect(toasts).toEqual(['Server busy']);
    expect(sheet).not.toHaveBeenCalled();

    // Holds the reply back until the test calls `answer`, so that the page can change in between.
    let answer: (() => void) | undefined;
    post.mockImplementation((async (_path, _data, _fail, success, extras) => {
      answer = () => {
        success(ok(devices) as never);
        extras?.complete?.();
      };
    }) as Post);
    c.openDevices(sheet);
    // A second tap while the list is on its way asks nothing more.
    c.openDevices(sheet);
    // One post is the failed request and one is the repeat; the tap during the repeat added none.
    expect(post).toHaveBeenCalledTimes(2);
    // With another page on top, the reply still fills the device list but the sheet callback is
    // skipped.
    void Nav.toNamed('/version');
    answer!();
    expect(sheet).not.toHaveBeenCalled();
    expect(c.devices).toHaveLength(3);
  });
});

describe('the map buttons', () => {
  it('locate moves the camera to the phone and ends its overlay on every outcome', () => {
    const c = openEditor();
    c.mapSetCenter();
    // Without a map the buttons do nothing.
    expect(c.page.isLoading).toBe(false);
    lastAsk().onSuccess(here);
    const handle = fakeMap();
    c._onMapCreated(handle);

    // Each outcome must end its own round: a locate left open would make the next `mapSetCenter`
    // return at once, and its overlay check would fail. The silent round waits for the full limit.
    const outcomes: [string, () => void][] = [
      ['answer', () => lastAsk().onSuccess({ latitude: 1, longitude: 2 })],
      ['failure', () => lastAsk().onFail()],
      ['refusal', () => lastAsk().onRefused?.()],
      ['silence', () => vi.advanceTimersByTime(15_000)],
    ];
    for (const [outcome, happen] of outcomes) {
      c.mapSetCenter();
      expect(c.page.isLoading, outcome).toBe(true);
      happen();
      expect(c.page.isLoading, outcome).toBe(false);
    }
    // Of the four rounds, only the one with a position moves the camera.
    expect(handle.moveCamera.mock.calls).toEqual([
      [{ latitude: 1, longitude: 2 }, { animate: true }],
    ]);
    // Only the first answer of the page puts the phone's marker.
    expect(c.markers.map((m) => m.position)).toEqual([here]);
    c.mapZoomIn();
    c.mapZoomOut();
    expect([handle.zoomIn.mock.calls.length, handle.zoomOut.mock.calls.length]).toEqual([1, 1]);
  });

  it('an answer after the give-up moves nothing', () => {
    const c = openEditor();
    lastAsk().onSuccess(here);
    const handle = fakeMap();
    c._onMapCreated(handle);
    c.mapSetCenter();
    // The wait has ended by now, so the late position fails the `end()` check and the camera stays
    // where the user has it.
    vi.advanceTimersByTime(15_000);
    lastAsk().onSuccess({ latitude: 1, longitude: 2 } satisfies LatLng);
    expect(handle.moveCamera).not.toHaveBeenCalled();
  });
});
