/*
 * Drives the countdown with fake timers, so a minute passes at once, and reads both its count and
 * the number of timers still pending. Each test hands it a fresh `Lifetime`, which owns the timer
 * and can cancel it. The pending number shows what the count alone cannot: whether a stray tick is
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../routes/Lifetime';
import { Countdown } from './Countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 0 one second at a time, then stops', () => {
    const timer = new Countdown(new Lifetime());
    timer.start(60);
    expect(timer.seconds).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(timer.seconds).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(timer.seconds).toBe(1);
    expect(timer.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(timer.seconds).toBe(0);
    expect(timer.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Two code replies in a row must not leave two timers ticking.
  it('a restart replaces the running count instead of doubling its speed', () => {
    const timer = new Countdown(new Lifetime());
    timer.start(60);
    vi.advanceTimersByTime(10_500);
    timer.start(60);
    // The restart at 10.5 s drops the half-finished second, so ten full ticks follow: 60 to 50. A
    // surviving first timer would have taken the count lower.
    vi.advanceTimersByTime(10_000);
    expect(timer.seconds).toBe(50);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a stop ends the count at 0 and leaves no timer behind', () => {
    const timer = new Countdown(new Lifetime());
    timer.start(60);
    vi.advanceTimersByTime(10_000);
    timer.stop();
    vi.advanceTimersByTime(5_000);
    expect([timer.seconds, timer.isRunning, vi.getTimerCount()]).toEqual([0, false, 0]);
    timer.start(60);
    vi.advanceTimersByTime(1_000);
    expect(timer.seconds).toBe(59);
  });

  it('stops for good when its page is released', () => {
    const life = new Lifetime();
    const timer = new Countdown(life);
    timer.start(60);
    vi.advanceTimersByTime(3000);
    life.release();
    vi.advanceTimersByTime(10_000);
    // Three ticks ran before the release, so 57 stays: a release cancels the timer but does not
    // reset the count as `stop` does.
    expect(timer.seconds).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });
});
