/*
 * Pins down where the one-colour history page differs from the trip page, although both run on the
 * same controller class. A scenario opens one page on a fixed day of four points, acts on it and
 * returns plain values. The table holds the result expected of each page, and one test runs the
 * scenario on both in turn. Waits run on a fake clock, so the order of replies, frames and timers
 * in `openPage` matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { map, type MapHandle } from '../../../../platform/map';
import { answer, fakeScreen } from '../../../components/testing/requestFake';
import { updateLocale } from '../../../lang/locale';
import {
  historyLogPath,
  ObdHistoryController,
  speedColorPath,
} from '../../obdHistory/controllers/ObdHistoryController';
import { historyController } from './HistoryController';

let screen: ReturnType<typeof fakeScreen<Record<string, unknown>>>;

const logs = () => screen.sent(historyLogPath);
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A fix `km` north of the first at `speed` km/h. */
function fix(i: number, km: number, speed: number, alarmId?: number) {
  // Kilometres divided by 111.3195 give degrees of latitude, so 6 km puts a point near 52.0539.
  // The time pattern has room for one digit, so `i` must stay below 10.
  return {
    id: 100 + i,
    latitude: (52 + km / 111.3195).toFixed(7),
    longitude: '4.9',
    happenTime: `2026-12-21 08:0${i}:00`,
    speed,
    direction: '45',
    alarmId,
  };
}

// Three speed bands, a cs alarm on point 1 and a threshold of 60 km/h.
const points = [fix(0, 0, 50), fix(1, 6, 70, 25), fix(2, 6.005, 130), fix(3, 6.01, 40)];
const dayReply = {
  startTime: '08:00',
  startAddress: 'Start street',
  distance: '12.3456',
  duration: '9min',
  endTime: '08:09',
  endAddress: 'End street',
  speedHight: 60,
  historyLogList: points,
};

type Page = 'trip' | 'twin';

async function openPage(page: Page, eqModel = 'OBD') {
  const args = { id: 18, headImg: null, eqModel };
  const location = { getLocation: () => {} };
  const c =
    page === 'trip'
      ? new ObdHistoryController(args, { location })
      : historyController(args, { location });
  c.onInit();
  await flush();
  // The request stays open in the fake until it is answered here; the newest one is taken.
  answer(logs().at(-1)!, dayReply);
  const handle = { moveCamera: vi.fn(), fitPoints: vi.fn(), openInfoWindow: vi.fn() };
  c._onMapCreated(handle as unknown as MapHandle);
  await vi.advanceTimersByTimeAsync(20);
  await flush();
  // The markers follow once the lines' frame is painted.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersToNextTimerAsync();
  // Time spent opening the page is not part of a measured wait, which starts after this return.
  return { c, handle };
}

/** Milliseconds until `check` holds, looked at each 10 ms, at most 3 s. */
async function msUntil(check: () => boolean): Promise<number> {
  // The check comes before the clock moves, so something already true gives 0.
  for (let ms = 0; ms <= 3000; ms += 10) {
    if (check()) return ms;
    await vi.advanceTimersByTimeAsync(10);
  }
  // No row expects -1, so a condition that is never met fails the comparison.
  return -1;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Built from local parts, so today is 21 December in any time zone.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
  updateLocale('en_US');
  localStorage.clear();
  screen = fakeScreen<Record<string, unknown>>();
  const bitmap = { url: 'data:image/png;base64,QUJD', width: 10, height: 10 };
  vi.spyOn(map, 'assetBitmap').mockResolvedValue(bitmap);
  vi.spyOn(map, 'pinBitmap').mockResolvedValue(bitmap);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Scenario = (page: Page) => Promise<unknown>;

// Each row runs the same steps on the trip page and on the one-colour page.
const differences: [string, Scenario, unknown, unknown][] = [
  [
    'the track lines (id, colour, width)',
    async (page) => {
      const { c } = await openPage(page);
      // Speeds of 50, 70, 130 and 40 give the trip page four lines, the last in the first one's
      // colour; the twin draws one line for them all.
      return c.mapLines().map((l) => `${l.id} ${l.color} ${l.width}`);
    },
    ['route_1 #FF8A00 4', 'route_2 #51AC00 4', 'route_3 #FC0000 4', 'route_4 #FF8A00 4'],
    ['route #027FC8 2'],
  ],
  [
    'the threshold and the alarm markers',
    async (page) => {
      const { c } = await openPage(page);
      // One point carries an alarm id: the trip page marks it, the twin does not.
      return [c.speedHight, c.mapMarkers().filter((m) => /^(cs|pz)_/.test(m.id)).length];
    },
    [82.08, 1],
    [120.7005, 0],
  ],
  [
    'the wait before the first camera fit',
    async (page) => {
      const { handle } = await openPage(page);
      return msUntil(() => handle.fitPoints.mock.calls.length > 0);
    },
    500,
    200,
  ],
  [
    "the wait before the moving marker's info window",
    async (page) => {
      const { handle } = await openPage(page);
      return msUntil(() => handle.openInfoWindow.mock.calls.length > 0);
    },
    50,
    200,
  ],
  [
    'another device on day tab 2: when and what is asked, the model kept, an overlay',
    async (page) => {
      const { c } = await openPage(page);
      c.selItem(2);
      answer(logs().at(-1)!, dayReply);
      // That day's overlay goes once its lines' frame is painted.
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersToNextTimerAsync();
      const before = logs().length;
      // Day tab 2 stands for 19 December here. The trip page waits 400 ms, returns to today and
      // takes the new model; the twin asks at once, stays on the 19th and keeps the old model.
      c.idchange({ id: 17, equiName: 'Backpack', headImg: null, eqModel: 'ZP40' });
      const ms = await msUntil(() => logs().length > before);
      return [ms, logs().at(-1)!.data.date, c.eqModel, c.page.isLoading];
    },
    [400, '2026-12-21', 'ZP40', true],
    [0, '2026-12-19', 'OBD', false],
  ],
  [
    'playback: the pace, the camera and the fits of a car',
    async (page) => {
      const { c, handle } = await openPage(page);
      // Lets the opening camera fit pass, so the cleared mocks count playback alone.
      await vi.advanceTimersByTimeAsync(1000);
      handle.moveCamera.mockClear();
      handle.fitPoints.mockClear();
      c.playLog();
      const firstStep = await msUntil(() => c.playIndex === 1);
      // The trip page is then at 550 ms, short of its second step at 600; the twin is at 450 ms,
      // past its second step at 400.
      await vi.advanceTimersByTimeAsync(250);
      return [firstStep, handle.moveCamera.mock.calls.length, handle.fitPoints.mock.calls.length];
    },
    // 300 ms to point 1, the camera on each point, no fit while playing.
    [300, 2, 0],
    // 200 ms a point, the camera left alone, the whole track fitted after each step's start.
    [200, 0, 2],
  ],
  [
    'playback pace of a portable tracker',
    async (page) => {
      const { c } = await openPage(page, 'ZP40');
      c.playLog();
      return msUntil(() => c.playIndex === 1);
    },
    300,
    1500,
  ],
  [
    'show-marks after a tapped point: the card again, the camera not moved',
    async (page) => {
      const { c, handle } = await openPage(page);
      c.tapMarker(2);
      // Emptied by hand, so a card seen afterwards must come from `setShowMark`.
      c.pointInfo = {};
      handle.moveCamera.mockClear();
      c.setShowMark();
      return [c.pointInfo.title ?? null, handle.moveCamera.mock.calls.length];
    },
    [null, 0],
    [points[2].happenTime, 0],
  ],
];

describe('the one-colour history page against the trip page', () => {
  it.each(differences)('%s', async (_name, scenario, trip, twin) => {
    expect(await scenario('trip')).toEqual(trip);
    // The first run moved the clock and filled the request log; both are reset so the twin starts
    // from the same point.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
    screen.posts.length = 0;
    expect(await scenario('twin')).toEqual(twin);
  });

  it('never saves a speed colour and keeps no calendar day of its own', async () => {
    const { c } = await openPage('twin');
    // Range positions count half hours, so 4 becomes 02:00.
    c.applyTimeRange(4, 20);
    expect(logs().at(-1)!.data).toMatchObject({ date: '2026-12-21', startTime: '02:00' });
    expect(screen.posts.some((p) => p.path === speedColorPath)).toBe(false);
    expect(c.kind.hasCalendar).toBe(false);
  });
});
