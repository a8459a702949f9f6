/*
 * Runs a small controller through a page scope under fake timers. The controller records its
 * lifecycle calls and starts an interval, a timeout and a bus listener once ready, so the tests
 * can see what still fires after the scope closes. The last test uses a Lifetime alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { EventBus } from '../utils/EventBus';
import { Lifetime } from './Lifetime';
import { PageScope } from './PageScope';

class CounterController {
  readonly life = new Lifetime();
  calls: string[] = [];
  ticks = 0;

  constructor() {
    // The lifetime is excluded from MobX, since it holds resources and not state to observe.
    makeAutoObservable(this, { life: false }, { autoBind: true });
  }

  onInit() {
    this.calls.push('init');
  }

  onReady() {
    this.calls.push('ready');
    this.life.interval(() => this.ticks++, 1000);
    this.life.timeout(() => this.calls.push('timeout'), 5000);
    this.life.listen('tabChang', () => this.calls.push('tabChang'));
  }

  /**
   * Only records the call: nothing is stopped here, so the release has to come from closing the
   * scope.
   */
  onClose() {
    this.calls.push('close');
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  EventBus.off('tabChang');
});

describe('PageScope', () => {
  it('creates the controller on first use, readies it once and releases what it started on close', () => {
    const scope = new PageScope();
    let created = 0;
    scope.lazyPut(CounterController, () => {
      created++;
      return new CounterController();
    });
    const controller = scope.find(CounterController);
    expect(scope.find(CounterController)).toBe(controller);
    scope.markReady(CounterController);
    scope.markReady(CounterController);
    expect(created).toBe(1);
    expect(controller.calls).toEqual(['init', 'ready']);

    const othersListener = vi.fn();
    EventBus.on('tabChang', othersListener);
    // Two seconds give two ticks of the 1000 ms interval and stay short of the 5000 ms timeout.
    vi.advanceTimersByTime(2000);
    EventBus.emit('tabChang', 0);
    expect(controller.ticks).toBe(2);

    scope.close();
    // Long enough for ten more ticks and the timeout, had either survived the close.
    vi.advanceTimersByTime(10_000);
    EventBus.emit('tabChang', 1);
    expect(controller.ticks).toBe(2);
    expect(controller.calls).toEqual(['init', 'ready', 'tabChang', 'close']);
    // Only the page's own listener went away.
    expect(othersListener).toHaveBeenCalledTimes(2);
  });

  it('never readies a controller after its page closed, and refuses an unregistered one', () => {
    const scope = new PageScope();
    scope.lazyPut(CounterController, () => new CounterController());
    const controller = scope.find(CounterController);
    // Closing before the first ready call means "ready" must stay absent from the calls below.
    scope.close();
    scope.markReady(CounterController);
    expect(controller.calls).toEqual(['init', 'close']);
    expect(() => new PageScope().find(CounterController)).toThrow(/No controller/);
  });

  // After release, add runs the disposer immediately, so the new timer is cleared before its 10 ms
  // pass.
  it('a timer added after release is cancelled at once', () => {
    const life = new Lifetime();
    life.release();
    const run = vi.fn();
    life.timeout(run, 10);
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });
});
