/*
 * Drives the trip-history controller without a view, holding its requests and answering them by
 * hand under a fake clock. opened() starts a controller and leaves its first day load pending;
 * withMap() then attaches a fake map and steps past the frame after which markers appear. A
 * request waits until answer() or refuse() is called on it, so tests can reply late, out of order
 * or not at all. Drawing is read from mapLines() and mapMarkers(), camera and window calls from
 * the fake handle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { map, type LatLng, type MapHandle } from '../../../../platform/map';
import { answer, fakeScreen, refuse } from '../../../components/testing/requestFake';
import { updateLocale } from '../../../lang/locale';
import {
  historyDetailPath,
  historyLogPath,
  ObdHistoryController,
  pickerDeviceListPath,
  speedColorPath,
} from './ObdHistoryController';

let screen: ReturnType<typeof fakeScreen<Record<string, unknown>>>;
/**
 * Collects the callbacks of position requests. The tests count them but never call them, so the
 * phone's position stays unknown throughout.
 */
let located: { onSuccess: (p: LatLng) => void; onFail: () => void }[];

const calls = (path: string) => screen.sent(path);
/**
 * Gives the newest request at the moment of the call. A test that wants to answer an older one
 * must keep it in a variable before the next load is sent.
 */
const last = (path: string) => screen.last(path);
const dialogs = () => screen.dialogs.map((d) => d.message);
/**
 * Moves no time: it runs what is already due and lets settled promises continue.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A point `km` kilometres north of the first, at `speed` km/h. */
function fix(i: number, km: number, speed: number, extra: Record<string, unknown> = {}) {
  // Latitude is sent as text, with 111.3195 km taken as one degree: 0.1 km gives 52 + 0.0008983,
  // so '52.0008983'. The index goes into a single minute digit, so it must stay below 10.
  return {
    id: 100 + i,
    latitude: (52 + km / 111.3195).toFixed(7),
    longitude: '4.9',
    happenTime: `2026-12-21 08:0${i}:00`,
    speed,
    direction: '45',
    ...extra,
  };
}

/**
 * The extra fields are spread last, so a test can replace any default, the threshold 120.7005
 * included.
 */
function day(points: unknown[], extra: Record<string, unknown> = {}) {
  return {
    startTime: '08:00',
    startAddress: 'Start street',
    distance: '0.5',
    duration: '9min',
    endTime: '08:09',
    endAddress: 'End street',
    speedHight: 120.7005,
    historyLogList: points,
    ...extra,
  };
}

/**
 * The speeds are chosen to fall into three colour bands: 50, then 70 and 75, then 130, which lies
 * above the 120.7005 threshold.
 */
const fourPoints = [fix(0, 0, 50), fix(1, 0.1, 70), fix(2, 0.2, 75), fix(3, 0.3, 130)];

/**
 * Holds just the handle methods whose calls the tests count; withMap casts it to the full handle
 * type.
 */
function fakeMap() {
  return {
    moveCamera: vi.fn(),
    fitPoints: vi.fn(),
    openInfoWindow: vi.fn(),
  };
}

async function opened(args: Record<string, unknown> = { id: 123, eqModel: 'OBD' }) {
  const c = new ObdHistoryController(args, {
    location: { getLocation: (onSuccess, onFail) => located.push({ onSuccess, onFail }) },
  });
  // Sends the first day load and asks for the phone's position once. The load is still unanswered
  // when this helper returns.
  c.onInit();
  await flush();
  return c;
}

async function withMap(c: ObdHistoryController) {
  const handle = fakeMap();
  // The day should be answered before this helper runs, because the steps below wait for that
  // day's lines and markers.
  c._onMapCreated(handle as unknown as MapHandle);
  await vi.advanceTimersByTimeAsync(20);
  await flush();
  // The markers follow once the lines' frame is painted.
  vi.advanceTimersToNextFrame();
  // The frame alone is not enough: the timer that is due next has to run as well before the
  // markers can be read.
  await vi.advanceTimersToNextTimerAsync();
  return handle;
}

const markerIds = (c: ObdHistoryController) => c.mapMarkers().map((m) => m.id);

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December. Today is therefore 2026-12-21, and selItem(1) and
  // selItem(2) stand for the 20th and the 19th.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
  updateLocale('en_US');
  // Icons are kept in storage between openings, so leftovers from another test would change how
  // many bitmaps get drawn.
  localStorage.clear();
  screen = fakeScreen<Record<string, unknown>>();
  located = [];
  const bitmap = { url: 'data:image/png;base64,QUJD', width: 10, height: 10 };
  // Both bitmap sources resolve to the same picture; the part of its url after the comma is what
  // the icon test expects to find in storage.
  vi.spyOn(map, 'assetBitmap').mockResolvedValue(bitmap);
  vi.spyOn(map, 'pinBitmap').mockResolvedValue(bitmap);
});

// The spies sit on the shared map object and the fake clock is global, so both are undone before
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening and the day load', () => {
  it('asks for today with the id as text and the whole day; the first fix becomes the camera', async () => {
    const c = await opened();
    // The id goes in as the number 123 and must leave as text.
    expect(last(historyLogPath).data).toEqual({
      date: '2026-12-21',
      id: '123',
      startTime: '00:00',
      endTime: '23:59',
    });
    expect(c.page.loadType).toBe(2);
    // The phone's position is not known: the first drawable point is the camera target.
    answer(
      last(historyLogPath),
      day([fix(0, 0, 0, { latitude: '0' }), ...fourPoints], { speedHight: 60 }),
    );
    // The reply's 60 is below the slider's lowest value, so speedHightOf raises it to 82.08.
    expect(c.speedHight).toBe(82.08);
    // Five fixes were sent; the one at latitude 0 is not drawable and is left out of the list.
    expect(c.list).toHaveLength(4);
    expect(c.mapReady).toBe(true);
    expect(c.cameraTarget?.latitude).toBeCloseTo(52, 6);
    expect(c.page.isLoading).toBe(false);
  });

  it('draws the day in speed bands with start, end and moving marker, fits 500 ms later', async () => {
    const c = await opened();
    answer(last(historyLogPath), day(fourPoints));
    const handle = await withMap(c);
    // The lines hold 1 + 3 + 2 = 6 points for four fixes, so fixes at a colour change belong to
    // more than one line. Without that the track would show gaps between its bands.
    expect(c.mapLines().map((l) => [l.id, l.color, l.points.length])).toEqual([
      ['route_1', '#FF8A00', 1],
      ['route_2', '#51AC00', 3],
      ['route_3', '#FC0000', 2],
    ]);
    expect(markerIds(c).sort()).toEqual(['markid_end', 'markid_start', 'u_markerId']);
    expect(c.pointInfo).toEqual({ title: '2026-12-21 08:00:00', address: 'Start street' });
    await vi.advanceTimersByTimeAsync(50);
    // The window text is the time alone, although pointInfo also holds the address.
    expect(handle.openInfoWindow).toHaveBeenCalledWith('u_markerId', {
      text: '2026-12-21 08:00:00',
      anchor: [0.5, 0],
    });
    expect(handle.fitPoints).not.toHaveBeenCalled();
    // 50 + 450 completes the 500 ms; the check before this step proves that the fit has not come
    // early.
    await vi.advanceTimersByTimeAsync(450);
    expect(handle.fitPoints).toHaveBeenCalledTimes(1);
    expect(handle.fitPoints.mock.calls[0][0]).toHaveLength(4);
  });

  it("hands a day's lines over alone; its markers and camera follow once that frame is painted", async () => {
    const c = await opened();
    answer(last(historyLogPath), day(fourPoints));
    const handle = fakeMap();
    c._onMapCreated(handle as unknown as MapHandle);
    await vi.advanceTimersByTimeAsync(20);
    await flush();
    expect(c.linesVersion).toBe(1);
    // The lines are complete here while the marker, the point info and the camera are still
    // untouched.
    expect(c.mapLines()).toHaveLength(3);
    expect(markerIds(c)).not.toContain('u_markerId');
    expect([c.pointInfo, handle.moveCamera.mock.calls.length]).toEqual([{}, 0]);
    const announced = c.mapVersion;
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersToNextTimerAsync();
    // A view that follows mapVersion learns from this step that there are markers to draw.
    expect(c.mapVersion).toBeGreaterThan(announced);
    expect(markerIds(c)).toContain('u_markerId');
    expect(handle.moveCamera).toHaveBeenCalledTimes(1);
    // Another day asked for before that frame: the old day's markers never follow.
    c.selItem(1);
    answer(last(historyLogPath), day(fourPoints));
    await vi.advanceTimersByTimeAsync(0);
    c.selItem(2);
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(600);
    // Still the single move of the first day: the second day was replaced before its frame and
    // must not move the camera.
    expect(handle.moveCamera).toHaveBeenCalledTimes(1);
    // None at all, because the first day's 500 ms had not run out when selItem(1) replaced it.
    expect(handle.fitPoints).toHaveBeenCalledTimes(0);
    expect(markerIds(c)).toEqual([]);
  });

  it("keeps the panel's summary and the overlay until the lines' frame, not a newer overlay", async () => {
    const c = await opened();
    answer(last(historyLogPath), day(fourPoints, { startAddress: 'First street' }));
    await withMap(c);
    // Steps past one painted frame and the timer due after it, as withMap does at its end.
    const paint = async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersToNextTimerAsync();
    };
    // Shown at once: the map and its icons were there.
    c.selItem(1);
    answer(last(historyLogPath), day(fourPoints, { startAddress: 'Second street' }));
    await flush();
    // The reply is in, yet the panel and the overlay wait, so that summary and track change
    // together on screen.
    expect([c.panelDay.startAddress, c.page.isLoading]).toEqual(['First street', true]);
    await paint();
    expect([c.panelDay.startAddress, c.page.isLoading]).toEqual(['Second street', false]);
    // Another tab with its own overlay before that frame: the overlay stays for its reply.
    c.selItem(2);
    answer(last(historyLogPath), day(fourPoints, { startAddress: 'Third street' }));
    await flush();
    c.selItem(3);
    await paint();
    // The third day's summary is taken over, but the overlay now belongs to the load started by
    // selItem(3), which is still unanswered.
    expect([c.panelDay.startAddress, c.page.isLoading]).toEqual(['Third street', true]);
    // A load without an overlay of its own does not leave the one before on screen.
    answer(last(historyLogPath), day(fourPoints));
    await flush();
    // This load brings no overlay, so the frame of the day before has to remove the one on screen.
    c.getCurHistory(c.days[1]);
    await paint();
    expect(c.page.isLoading).toBe(false);
    // A day with nothing to draw is shown at once.
    answer(last(historyLogPath), day([]));
    // Without lines there is no frame to wait for, so the panel changes without a paint step.
    expect([c.panelDay.historyLogList, c.page.isLoading]).toEqual([[], false]);
  });

  // The last fix runs at 130, over the threshold, which is red for OBD but not for the other two
  // models. Direction markers belong to ZP40 and sit on the middle fixes 1 and 2, not on the two
  // ends.
  it.each([
    ['ZP40', '#027FC8', ['markid_1', 'markid_2']],
    ['GT06', '#027FC8', []],
    ['OBD', '#FC0000', []],
  ])('a %s track is drawn %s with direction markers %j', async (model, lastColour, marks) => {
    const c = await opened({ id: 5, eqModel: model });
    answer(last(historyLogPath), day(fourPoints));
    await withMap(c);
    expect(c.mapLines().map((l) => l.id)).toEqual(['route_1', 'route_2', 'route_3']);
    expect(c.mapLines().at(-1)?.color).toBe(lastColour);
    // The digit in the pattern keeps markid_start and markid_end out of the comparison.
    expect(markerIds(c).filter((id) => /^markid_\d/.test(id))).toEqual(marks);
  });

  it('puts one cs marker per segment with its window open; a text alarm id is none', async () => {
    const c = await opened();
    answer(
      last(historyLogPath),
      day([
        fix(0, 0, 50),
        fix(1, 0.1, 70),
        fix(2, 0.2, 130, { alarmId: 25 }),
        fix(3, 0.3, 130, { alarmId: 25 }),
        fix(4, 0.4, 130, { alarmId: '27' }),
        fix(5, 0.5, 130),
      ]),
    );
    const handle = await withMap(c);
    // Fixes 2 and 3 share a segment and give one marker. Fix 4 carries '27' as text, which pointOf
    // reads as no alarm, so no pz marker appears.
    expect(markerIds(c).filter((id) => /^(cs|pz)_/.test(id))).toEqual(['cs_3_markerId']);
    // One window shows at a time: after the redraw it is the moving marker's.
    await vi.advanceTimersByTimeAsync(50);
    expect(handle.openInfoWindow.mock.calls.map((call) => call[0])).toEqual(['u_markerId']);
    // Played, the alarm point opens its own window and the moving marker stays behind.
    c.playLog();
    // 300 ms lead to point 1, another 500 ms to the alarm at point 2, and 50 ms more let its
    // window open.
    await vi.advanceTimersByTimeAsync(300 + 500 + 50);
    expect(handle.openInfoWindow).toHaveBeenLastCalledWith('cs_3_markerId', {
      text: '2026-12-21 08:02:00',
      anchor: [0.5, 0.26],
    });
    // 0.1 km is the place of point 1, the last one shown before the alarm point.
    expect(c.mapMarkers().find((m) => m.id === 'u_markerId')?.position.latitude).toBeCloseTo(
      52 + 0.1 / 111.3195,
      6,
    );
    // The tap reports fix 2, the first alarm of its segment: 130 km/h x 0.62137 is 80.78 mph.
    c.mapMarkers().find((m) => m.id === 'cs_3_markerId')!.onTap!();
    // No unit system stored: English units.
    expect(screen.toasts.at(-1)).toBe('Time：2026-12-21 08:02:00 \nSpeed：80.78mph');
  });

  it('a track of one point: start and end there, its address the end one, no moving marker', async () => {
    const c = await opened();
    answer(last(historyLogPath), day([fix(0, 0, 10)]));
    const handle = await withMap(c);
    expect(markerIds(c).sort()).toEqual(['markid_end', 'markid_start']);
    // A single fix is both ends of the track, and the end address is the one that remains on it.
    expect(c.list[0].address).toBe('End street');
    await vi.advanceTimersByTimeAsync(500);
    expect(handle.fitPoints).toHaveBeenCalledTimes(1);
  });
});

describe('marker icons', () => {
  it('draws each icon once into storage and reads it back on the next opening', async () => {
    const first = await opened();
    answer(last(historyLogPath), day(fourPoints));
    await withMap(first);
    const keys = ['micon', 'sicon', 'eicon', 'csicon2', 'pzicon2'];
    expect(keys.map((key) => localStorage.getItem(key))).toEqual(keys.map(() => 'QUJD'));
    // One drawing for each of the five storage keys.
    expect(map.assetBitmap).toHaveBeenCalledTimes(5);
    // Clears the call count but keeps the resolved bitmap, so the second opening starts from zero.
    vi.mocked(map.assetBitmap).mockClear();
    const second = await opened();
    answer(last(historyLogPath), day(fourPoints));
    await withMap(second);
    expect(map.assetBitmap).not.toHaveBeenCalled();
    expect(second.icons.start?.url).toBe('data:image/png;base64,QUJD');
  });
});

describe('only the latest load applies', () => {
  it('ignores an older reply and its completion, whatever order they come in', async () => {
    const c = await opened();
    answer(last(historyLogPath), day(fourPoints));
    c.selItem(1);
    const yesterday = last(historyLogPath);
    c.selItem(2);
    const before = last(historyLogPath);
    expect(before.data.date).toBe('2026-12-19');
    answer(yesterday, day([fix(0, 0, 10)], { startAddress: 'Yesterday street' }));
    // Yesterday's reply is dropped although it arrived first, because the load for 2026-12-19 was
    // sent after it.
    expect(c.historyData.startAddress).toBe('Start street');
    // The dropped reply must not take down the overlay either; it now belongs to the newer load.
    expect(c.page.isLoading).toBe(true);
    answer(before, day(fourPoints, { startAddress: 'Older street' }));
    expect(c.historyData.startAddress).toBe('Older street');
    expect(c.page.isLoading).toBe(false);
  });

  it('a failed load shows the empty day, not the summary of the one before', async () => {
    const c = await opened();
    answer(last(historyLogPath), day(fourPoints));
    c.selItem(1);
    refuse(last(historyLogPath), 'No service');
    expect(screen.toasts).toEqual(['No service']);
    // The fixes of the earlier day go too, while the chosen tab stays on the day that failed.
    expect(c.historyData.historyLogList).toEqual([]);
    expect(c.historyData.startTime).toBe('');
    expect(c.dayIndex).toBe(1);
  });

  it('an address that arrives after another day was loaded shows nothing', async () => {
    const c = await opened();
    answer(last(historyLogPath), day(fourPoints));
    await withMap(c);
    c.getHistoryDetail(1);
    // The id is the fix's own, 100 + 1, sent back as the number it came as.
    expect(last(historyDetailPath).data).toEqual({ id: 101 });
    c.selItem(1);
    answer(last(historyDetailPath), { address: 'Late street' });
    // The title is still that of the first fix, and the overlay still waits for the new day.
    expect(c.pointInfo.title).toBe('2026-12-21 08:00:00');
    expect(c.page.isLoading).toBe(true);
  });

  it('switches device at once, asks 400 ms later, and drops what the old device still sends', async () => {
    const c = await opened({ id: 1, eqModel: 'ZP40' });
    const old = last(historyLogPath);
    c.idchange({ id: 2, equiName: 'Car', headImg: null, eqModel: 'OBD' });
    // The new id is already text, and a null picture is stored as an empty one.
    expect([c.deviceId, c.eqModel, c.headImg]).toEqual(['2', 'OBD', '']);
    answer(old, day(fourPoints));
    // The first load is still unanswered when the device changes, so its reply would fill the list
    // if it were accepted.
    expect(c.list).toEqual([]);
    await vi.advanceTimersByTimeAsync(399);
    expect(calls(historyLogPath)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(last(historyLogPath).data).toMatchObject({ id: '2', date: '2026-12-21' });
  });
});

describe('day, calendar and range choices', () => {
  it('a cancelled calendar day is never what a later reload loads', async () => {
    const c = await opened();
    answer(last(historyLogPath), day([]));
    c.calendarChang('2026-11-02');
    // Cancelled: the range is then confirmed, which reloads the shown day.
    c.applyTimeRange(20, 30);
    expect(last(historyLogPath).data).toMatchObject({
      date: '2026-12-21',
      startTime: '10:00',
      endTime: '15:00',
    });
    c.calendarChang('2026-12-20');
    c.calendarConfirm();
    // 2026-12-20 is one day before today, so the matching day tab is selected.
    expect(c.dayIndex).toBe(1);
    c.calendarChang('2026-11-02');
    c.calendarConfirm();
    // A day outside the tabs selects none of them, and the reload below must still find its date.
    expect(c.dayIndex).toBe(-1);
    c.getCurHistoryBefore();
    expect(last(historyLogPath).data.date).toBe('2026-11-02');
  });

  it('asks for the phone position again only when the day has no fixes at all', async () => {
    const c = await opened();
    expect(located).toHaveLength(1);
    answer(last(historyLogPath), day([fix(0, 0, 1, { latitude: '0' })]));
    // The fix at latitude 0 cannot be drawn, but it counts as a fix of the day, so no second
    // request follows.
    expect(located).toHaveLength(1);
    c.selItem(1);
    answer(last(historyLogPath), day([]));
    expect(located).toHaveLength(2);
  });
});

describe('red-band threshold and device list', () => {
  it('saves the threshold and reloads; a failed save puts back the one before the dialog', async () => {
    const c = await opened();
    answer(last(historyLogPath), day(fourPoints));
    c.setSpeedHight(150.5);
    // The second value is the one to return to when the save fails; setSpeedHight has already
    // changed the shown threshold.
    c.updateSpeedColor(150.5, 120.7005);
    expect(last(speedColorPath).data).toEqual({ id: '123', speedHight: 150.5 });
    answer(last(speedColorPath), null);
    // One load from the opening and one after the save, because the bands depend on the threshold.
    expect(calls(historyLogPath)).toHaveLength(2);
    c.setSpeedHight(190);
    c.updateSpeedColor(190, 150.5);
    refuse(last(speedColorPath), 'Not saved');
    expect(c.speedHight).toBe(150.5);
    expect(screen.toasts).toEqual(['Not saved']);
  });

  it('loads the picker list once per tap under way, and shows a failure in a dialog', async () => {
    const c = await opened();
    const shown = vi.fn();
    c.getDeviceList(shown);
    c.getDeviceList(shown);
    // The second tap finds a request under way and sends nothing. After the failure a new tap may
    // ask again.
    expect(calls(pickerDeviceListPath)).toHaveLength(1);
    refuse(last(pickerDeviceListPath), 'No list');
    expect(dialogs()).toEqual(['No list']);
    expect(shown).not.toHaveBeenCalled();
    c.getDeviceList(shown);
    answer(last(pickerDeviceListPath), [{ id: 123, equiName: 'Car', eqModel: 'OBD' }, 7]);
    // The 7 is dropped because it is no object, and the absent picture reads as null.
    expect(c.devices.map((d) => [d.id, d.headImg])).toEqual([[123, null]]);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('panel drag', () => {
  // Columns are the starting height, the drag steps and the resting height. The last step's
  // direction decides, not the distance: 200 down and then 5 up from 880 still returns to 880.
  it.each([
    ['up from 374 by a little', 374, [-10], 880],
    ['down from 880 by a little', 880, [10], 374],
    ['up at 880', 880, [-30], 880],
    ['down at 374', 374, [30], 374],
    ['down then up', 880, [200, -5], 880],
  ])('%s rests at %s', async (_name, from, moves, rest) => {
    const c = await opened();
    c.panelHeight = from;
    for (const dy of moves) c.changeViewHeight(dy);
    c.changeViewHeightEnd();
    expect(c.panelHeight).toBe(rest);
  });
});

describe('playback', () => {
  // Legs of 6 km and 5 m: point 1 300 ms after point 0, point 2 2 s later, the stop 100 ms after.
  const legs = [fix(0, 0, 50), fix(1, 6, 50), fix(2, 6.005, 50)];

  it('paces the steps by the leg just shown and stops after the last point', async () => {
    const c = await opened();
    answer(last(historyLogPath), day(legs));
    const handle = await withMap(c);
    // Drawing the day has moved the camera already; clearing that count leaves the moves made by
    // playback.
    handle.moveCamera.mockClear();
    c.playLog();
    expect(c.panelHeight).toBe(374);
    expect(c.pointInfo.title).toBe(legs[0].happenTime);
    expect(handle.moveCamera).toHaveBeenLastCalledWith(expect.anything(), { zoom: 15 });
    await vi.advanceTimersByTimeAsync(299);
    // At 299 ms the first point is still shown; the next millisecond brings the second.
    expect(c.playIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.pointInfo.title).toBe(legs[1].happenTime);
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.playIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.pointInfo.title).toBe(legs[2].happenTime);
    // Reaching the last point does not end playback yet; that takes 100 ms more, after which the
    // index is back at 0.
    expect(c.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect([c.playing, c.playIndex]).toEqual([false, 0]);
    // The whole track is on the map again once playback has stopped.
    expect(c.mapLines().flatMap((l) => l.points)).toHaveLength(3);
  });

  it('resumes on the paused point; a pause in the first 300 ms starts over', async () => {
    const c = await opened();
    answer(last(historyLogPath), day(legs));
    await withMap(c);
    c.playLog();
    // playLog is a toggle, so this second call pauses at once, before point 1 was reached.
    c.playLog();
    expect(c.playIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    c.playLog();
    await vi.advanceTimersByTimeAsync(300);
    c.playLog();
    expect(c.playIndex).toBe(1);
    const shown: string[] = [];
    c.playLog();
    shown.push(c.pointInfo.title ?? '');
    // Resuming shows the paused point again at once and does not skip ahead to point 2.
    expect(shown).toEqual([legs[1].happenTime]);
    // Tapping a marker does nothing while playing.
    c.getHistoryDetail(0);
    expect(calls(historyDetailPath)).toHaveLength(0);
  });

  it('a day load stops it; after close nothing reaches the released map', async () => {
    const c = await opened();
    answer(last(historyLogPath), day(legs));
    const handle = await withMap(c);
    c.playLog();
    c.selItem(1);
    // Stopped by the day choice itself, before the new day is answered.
    expect(c.playing).toBe(false);
    answer(last(historyLogPath), day(legs));
    await flush();
    c.playLog();
    c.idchange({ id: 9, equiName: 'Other', eqModel: 'OBD' });
    c.changeViewHeightEnd();
    // Taken while playback, a device change with its 400 ms delay and a panel move have just been
    // started, so the comparison covers their pending timers.
    const before = [
      handle.moveCamera.mock.calls.length,
      handle.fitPoints.mock.calls.length,
      handle.openInfoWindow.mock.calls.length,
    ];
    c.onClose();
    c.life.release();
    await vi.advanceTimersByTimeAsync(5000);
    // A reply after the release must not reach the map handle either.
    answer(last(historyLogPath), day(legs));
    expect([
      handle.moveCamera.mock.calls.length,
      handle.fitPoints.mock.calls.length,
      handle.openInfoWindow.mock.calls.length,
    ]).toEqual(before);
    // The opening and selItem(1) sent these two; the load that idchange had delayed is never sent.
    expect(calls(historyLogPath)).toHaveLength(2);
  });
});
