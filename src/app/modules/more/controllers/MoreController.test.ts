/*
 * Checks which requests the statistics controller sends and what it does with their replies. A
 * fake screen records each post, and the tests answer or refuse the recorded posts by hand, which
 * lets them deliver replies late or out of order. Most tests begin with `opened`, which takes a
 * controller past its device list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../../lang/locale';
import { answer, fakeScreen, refuse } from '../../../components/testing/requestFake';
import { Storage } from '../../../utils/Storage';
import { MoreController, statisticsDeviceListPath } from './MoreController';
import {
  distanceListPath,
  speedListPath,
  stepsListPath,
  todayDistancePath,
  todayStepsPath,
} from './statisticsKinds';

let screen: ReturnType<typeof fakeScreen>;

const last = (path: string) => screen.last(path);
/**
 * Lists the paths in the order sent, as several tests check order as well as presence.
 */
const paths = () => screen.posts.map((p) => p.path);

/**
 * One device for each set of kind buttons: steps and distance, speed and distance, distance alone.
 * The ids are numbers on purpose, while the route gives text.
 */
const devices = [
  { id: 17, equiName: 'Backpack', headImg: null, eqModel: 'ZP40' },
  { id: 18, equiName: 'Car', headImg: 'https://x/car.png', eqModel: 'OBD' },
  { id: 20, equiName: 'Tag', eqModel: 'T1' },
];

/**
 * Answers the device list but not the figure requests that follow, so these are still pending when
 * a test takes over.
 */
function opened(id: string, list: unknown = devices): MoreController {
  const c = new MoreController({ id });
  c.onInit();
  answer(last(statisticsDeviceListPath), list);
  return c;
}

beforeEach(() => {
  updateLocale('en_US');
  // The controller copies this into its own field when built, so it has to be set before `opened`
  // runs.
  Storage.unit = 'Metric';
  screen = fakeScreen();
});

describe('MoreController', () => {
  it.each([
    ['17', ['Steps', 'Distance'], stepsListPath, todayStepsPath, stepsListPath],
    ['18', ['Speed', 'Distance'], speedListPath, todayDistancePath, distanceListPath],
    ['20', ['Distance'], stepsListPath, todayStepsPath, stepsListPath],
  ])(
    'device %s offers %j, loads %s and %s first, and %s when chosen in the switcher',
    (id, buttons, firstChart, firstToday, switcherChart) => {
      const c = opened(id);
      expect(c.kindButtons.map((b) => b.label)).toEqual(buttons);
      // Drops the device list request, leaving the chart and then today's figure.
      expect(paths().slice(1)).toEqual([firstChart, firstToday]);
      // The id goes out as text, whatever the list's id type.
      expect(last(firstChart).data).toEqual({ id });
      // For the car this changes the kind: it opens on speed, but choosing it in the switcher
      // gives distance.
      c.idchange(c.devices.find((d) => String(d.id) === id)!);
      // The chart is sent just before today's figure, so it is second from the end.
      expect(paths().at(-2)).toBe(switcherChart);
    },
  );

  it('a failed device list shows its message with Reload, which asks again', () => {
    const c = new MoreController({ id: '17' });
    c.onInit();
    refuse(last(statisticsDeviceListPath), 'Server busy');
    expect(c.page.errorVisible).toBe(true);
    expect(c.page.errorMsg).toBe('Server busy');
    expect(c.page.isLoading).toBe(false);
    // The failed list leaves the page able to retry, so the same path is posted a second time.
    c.page.reload();
    expect(paths()).toEqual([statisticsDeviceListPath, statisticsDeviceListPath]);
  });

  it('an empty list says "Unbound device"; an id not in the list loads nothing', () => {
    const empty = opened('17', []);
    expect(empty.page.errorMsg).toBe('Unbound device');
    // Forgets the first controller's posts, so that the next check sees only those of the second.
    screen.posts.length = 0;
    const missing = opened('99');
    expect(paths()).toEqual([statisticsDeviceListPath]);
    expect(missing.currentId).toBe('');
    expect(missing.page.isLoading).toBe(false);
  });

  it('a reload after a device was chosen keeps the device and kind', () => {
    const c = opened('17');
    // This is device 18, the car, so the kind becomes distance; the reload must not return to
    // device 17 from the route.
    c.idchange(c.devices[1]);
    c.initPage();
    answer(last(statisticsDeviceListPath), devices);
    expect(c.currentId).toBe('18');
    expect(paths().slice(-2)).toEqual([distanceListPath, todayDistancePath]);
  });

  it('only the latest load fills the chart and today, and only its completion hides the overlay', () => {
    const c = opened('18');
    const oldChart = last(speedListPath);
    // Has to be taken before the kind changes: speed and distance share this path, and `last`
    // would then find the newer request.
    const oldToday = last(todayDistancePath);
    // Moves from speed to distance, which starts a second load while the first is unanswered.
    c.setType(1);
    expect(c.chartList).toEqual([]);
    expect(c.todayValue).toBe('0');
    answer(oldChart, [{ timeNum: '1', averageSpeed: 50, highestSpeed: 90 }]);
    answer(oldToday, { stepNumber: 9 });
    // Tries the other outcome of the outdated request too: its failure must raise no toast and
    // leave the overlay up.
    refuse(oldChart);
    expect(c.chartList).toEqual([]);
    expect(c.todayValue).toBe('0');
    expect(c.page.isLoading).toBe(true);
    expect(screen.toasts).toEqual([]);
    answer(last(todayDistancePath), { stepNumber: '3.5' });
    // Today's reply alone does not end the overlay; the chart's reply below does.
    expect(c.page.isLoading).toBe(true);
    answer(last(distanceListPath), [{ timeNum: '1', stepNumber: '2.5' }]);
    expect(c.page.isLoading).toBe(false);
    expect(c.headerValue).toBe('3.50 km');
    expect(c.lines[0].values).toEqual([2.5]);
  });

  it.each([
    [speedListPath, 'Chart down'],
    [todayDistancePath, 'Today down'],
  ])('a failed %s toasts its message and hides the overlay', (path, msg) => {
    const c = opened('18');
    refuse(last(path), msg);
    expect(screen.toasts).toEqual([msg]);
    expect(c.page.isLoading).toBe(false);
  });

  it('a kind button of the kind shown sends nothing', () => {
    const c = opened('18');
    const before = screen.posts.length;
    // Kind 2 is speed, which the car already shows after opening.
    c.setType(2);
    expect(screen.posts.length).toBe(before);
  });

  it('reads the stored unit system again when ready', async () => {
    localStorage.setItem('unitSystem', 'English');
    const c = opened('18');
    c.onReady();
    // The stored unit is read asynchronously, so the test waits for it before answering.
    await vi.waitFor(() => expect(c.unit).toBe('English'));
    answer(last(todayDistancePath), { stepNumber: 3.5 });
    // 3.5 km is about 2.175 miles, shown with two decimals as 2.17.
    expect(c.headerValue).toBe('2.17 mi');
  });
});
