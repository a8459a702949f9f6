/*
 * Tests the over-speed controller against a faked request layer, with real navigation and a real
 * event bus. Each test opens the page above the settings page, drives the controller, and plays
 * the server by calling the callbacks of the last recorded post. The cases cover how the opening
 * value is read, what is sent, how speeds read in both unit systems, and what a reply does to the
 * page stack and the reload event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { EventBus } from '../../../utils/EventBus';
import { fakeScreen } from '../../../components/testing/requestFake';
import { Storage } from '../../../utils/Storage';
import { OverspeedController, speedText } from './OverspeedController';

let posts: ReturnType<typeof fakeScreen>['posts'];
let toasts: string[];

/**
 * Plays the server's reply to the latest post: one of success or fail, then complete, which ends
 * the loading state.
 */
function answer(ok: boolean): void {
  const call = posts.at(-1)!;
  if (ok) call.success({ code: '0', msg: 'ok', data: null });
  else call.fail({ code: '-1', msg: 'Refused', data: null });
  call.complete?.();
}

beforeEach(() => {
  updateLocale('en_US');
  void Nav.offAllNamed('/tabs');
  ({ posts, toasts } = fakeScreen());
});

afterEach(() => {
  EventBus.off('reloadSetting');
  // The unit is shared static state that the unit test overwrites, so it is put back for the tests
  // that follow.
  Storage.unit = 'English';
  vi.restoreAllMocks();
});

/**
 * Stacks "/overspeed" on "/setting", so a successful save has a page to go back to, and runs
 * onInit by hand.
 */
function overspeedPage(args: Record<string, unknown>) {
  void Nav.toNamed('/setting', { id: 18 });
  void Nav.toNamed('/overspeed', args);
  const c = new OverspeedController(args);
  c.onInit();
  return c;
}

describe('over-speed limit', () => {
  // Unreadable values fall back to 60. A readable one outside the range is kept while only the
  // slider is clamped: 250 stays 250 with the slider at 200, and 20 stays 20 with the slider at
  // 60.
  it.each([
    [{}, 60, 60],
    [{ overspeed: null }, 60, 60],
    [{ overspeed: 'fast' }, 60, 60],
    [{ overspeed: '' }, 60, 60],
    [{ overspeed: 80 }, 80, 80],
    [{ overspeed: '95' }, 95, 95],
    [{ overspeed: 250 }, 250, 200],
    [{ overspeed: 20 }, 20, 60],
  ])('opened with %j starts at %d, the slider at %d', (args, value, position) => {
    const c = overspeedPage({ id: 18, ...args });
    expect(c.overspeed).toBe(value);
    expect(c.sliderValue).toBe(position);
  });

  it('a value outside the range is sent unchanged until the slider moves', () => {
    const c = overspeedPage({ id: 18, overspeed: 250 });
    c.submit();
    expect(posts.at(-1)!.data).toEqual({ id: 18, overspeed: 250 });
    // The slider may report fractions; setSlider floors them, so 87.6 is sent as 87.
    c.setSlider(87.6);
    c.submit();
    expect(posts.at(-1)).toMatchObject({
      path: '/api/setting/setOverspeed',
      data: { id: 18, overspeed: 87 },
    });
  });

  it.each([
    ['Metric', 80, '80 km/h', '60 km/h', '200 km/h'],
    ['English', 80, '50 mph', '37 mph', '124 mph'],
  ])('in %s units %d km/h reads %s, the ends %s and %s', (unit, kmh, shown, low, high) => {
    Storage.unit = unit;
    expect([speedText(kmh), speedText(60), speedText(200)]).toEqual([shown, low, high]);
  });

  it('a save closes the page first, then the settings page reloads', () => {
    const order: string[] = [];
    // Records which route is current when the event fires; "/setting" shows that the page had
    // closed before the reload was asked for.
    EventBus.on('reloadSetting', () => order.push(`reload over ${Nav.currentRoute}`));
    const c = overspeedPage({ id: 18, overspeed: 100 });
    c.submit();
    answer(true);
    expect(toasts).toEqual(['Operation successful.']);
    expect(order).toEqual(['reload over /setting']);
    expect(c.page.isLoading).toBe(false);
  });

  it('a late save reply closes no other page, and still asks for the reload', () => {
    const reload = vi.fn();
    EventBus.on('reloadSetting', reload);
    const c = overspeedPage({ id: 18, overspeed: 100 });
    c.submit();
    // Another page now covers the over-speed page, so the reply must not pop the top of the stack.
    void Nav.toNamed('/description');
    answer(true);
    expect(Nav.currentRoute).toBe('/description');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a refused save toasts and stays with the chosen value', () => {
    const reload = vi.fn();
    EventBus.on('reloadSetting', reload);
    const c = overspeedPage({ id: 18, overspeed: 100 });
    c.setSlider(140);
    c.submit();
    answer(false);
    expect(toasts).toEqual(['Refused']);
    expect(Nav.currentRoute).toBe('/overspeed');
    expect(c.overspeed).toBe(140);
    expect(reload).not.toHaveBeenCalled();
  });
});
