/*
 * Checks that a repeat of an action is refused until the running one has called `done`, and that
 * the action comes free again when its start throws or ends at once. No request is made: the tests
 * keep or call `done` themselves.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './InFlight';

describe('InFlight', () => {
  it('ignores repeats of an action until its request has ended, then takes the next one', () => {
    const guard = new InFlight();
    const finishers: (() => void)[] = [];
    // Keeps `done` without calling it, as a request under way would, so the length of `finishers`
    // is the number of runs that really started.
    const press = () => guard.run('send', (done) => finishers.push(done));
    expect(press()).toBe(true);
    expect(press()).toBe(false);
    expect(press()).toBe(false);
    expect(finishers).toHaveLength(1);
    expect(guard.isRunning('send')).toBe(true);
    finishers[0]();
    expect(guard.isRunning('send')).toBe(false);
    expect(press()).toBe(true);
    expect(finishers).toHaveLength(2);
  });

  it('keeps different actions apart', () => {
    const guard = new InFlight();
    guard.run('code', () => {});
    expect(guard.run('submit', () => {})).toBe(true);
    expect(guard.run('code', () => {})).toBe(false);
  });

  // A late second call of an old `done` must not free a request started after it.
  it('frees an action once per run', () => {
    const guard = new InFlight();
    let first = () => {};
    guard.run('send', (done) => (first = done));
    first();
    guard.run('send', () => {});
    // The first run's `done` has already been used, so this call changes nothing and the entry of
    // the newer run stays.
    first();
    expect(guard.isRunning('send')).toBe(true);
  });

  it('frees the action when starting it throws', () => {
    const guard = new InFlight();
    expect(() =>
      guard.run('send', () => {
        throw new Error('no body');
      }),
    ).toThrow('no body');
    expect(guard.run('send', () => {})).toBe(true);
  });

  it('frees an action whose request ended at once', () => {
    const guard = new InFlight();
    guard.run('send', (done) => done());
    expect(guard.run('send', () => {})).toBe(true);
  });
});
