/*
 * Checks which threshold BatteryController starts from and what saving sends. Each test begins at
 * '/tabs' with a new fakeScreen, whose recorded posts are settled by hand through answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { EventBus } from '../../../utils/EventBus';
import { fakeScreen } from '../../../components/testing/requestFake';
import { BatteryController, percentText } from './BatteryController';

let posts: ReturnType<typeof fakeScreen>['posts'];

/**
 * Settles the newest post, so one must have been sent: the "!" is no check at run time. complete
 * comes last, after success or fail.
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
  ({ posts } = fakeScreen());
});

afterEach(() => {
  EventBus.off('reloadSetting');
  vi.restoreAllMocks();
});

describe('low-battery threshold', () => {
  it.each([
    [{}, 5, '5.0', 5],
    [{ electricWarn: null }, 5, '5.0', 5],
    [{ electricWarn: 'low' }, 5, '5.0', 5],
    [{ electricWarn: 12 }, 12, '12.0', 12],
    [{ electricWarn: 50 }, 50, '50.0', 30],
  ])(
    'opened with %j starts at %d, shown as %s, the slider at %d',
    (args, value, text, position) => {
      const c = new BatteryController({ id: 17, ...args });
      c.onInit();
      expect(c.electricWarn).toBe(value);
      expect(percentText(c.electricWarn)).toBe(text);
      // Only the slider is held to the range: 50 stays 50 in electricWarn and in the text, while
      // the position stops at 30.
      expect(c.sliderValue).toBe(position);
    },
  );

  it('saves the whole value moved to and emits nothing', () => {
    const reload = vi.fn();
    EventBus.on('reloadSetting', reload);
    void Nav.toNamed('/battery', { id: 17 });
    const c = new BatteryController({ id: 17 });
    c.onInit();
    // Rounded down, not to the nearest: 17.9 is posted as 17.
    c.setSlider(17.9);
    c.submit();
    expect(posts.at(-1)).toMatchObject({
      path: '/api/setting/setLowbattery',
      data: { id: 17, electricWarn: 17 },
    });
    answer(true);
    // A successful save leaves the page, which uncovers the route set in beforeEach.
    expect(Nav.currentRoute).toBe('/tabs');
    expect(reload).not.toHaveBeenCalled();
  });
});
