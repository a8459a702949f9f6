/*
 * Pins down the order and bookkeeping of the event bus: newest listener first, a snapshot for each
 * emit, removal by listener or by name, duplicates kept. The bus is one instance for the whole
 * process, so a listener would outlive its test; each test therefore removes what it added.
 */
import { describe, expect, it } from 'vitest';
import { getEventBus } from './EventBus';

describe('EventBus', () => {
  it('is one instance, and calls the newest listener first', () => {
    const bus = getEventBus();
    expect(getEventBus()).toBe(bus);
    const calls: string[] = [];
    bus.on('tabChang', (value) => calls.push(`A${value}`));
    bus.on('tabChang', (value) => calls.push(`B${value}`));
    bus.on('tabChang', (value) => calls.push(`C${value}`));
    bus.emit('tabChang', 1);
    expect(calls).toEqual(['C1', 'B1', 'A1']);
    bus.off('tabChang');
  });

  it('emits over a snapshot: a listener added during an emit waits for the next one', () => {
    const bus = getEventBus();
    const calls: string[] = [];
    const late = () => calls.push('late');
    bus.on('fence_index', () => {
      calls.push('first');
      bus.on('fence_index', late);
    });
    bus.emit('fence_index');
    expect(calls).toEqual(['first']);
    bus.emit('fence_index');
    // `late` was added after the first listener, so it runs before it. The first listener then
    // adds `late` once more, which again has to wait.
    expect(calls).toEqual(['first', 'late', 'first']);
    bus.off('fence_index');
  });

  it('off(name, listener) removes only that listener; off(name) removes them all', () => {
    const bus = getEventBus();
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    const theirs = () => calls.push('theirs');
    bus.on('fence_user', mine);
    bus.on('fence_user', theirs);
    bus.off('fence_user', mine);
    // A listener that was never added is found at -1. Splicing there would drop the last entry,
    // `theirs`, so nothing may be removed.
    bus.off('fence_user', () => calls.push('never added'));
    bus.emit('fence_user');
    expect(calls).toEqual(['theirs']);
    bus.on('fence_user', mine);
    bus.off('fence_user');
    bus.emit('fence_user');
    expect(calls).toEqual(['theirs']);
  });

  it('a listener added twice is called twice, and emit of an unknown name does nothing', () => {
    const bus = getEventBus();
    let count = 0;
    const twice = () => count++;
    bus.on('fence_user', twice);
    bus.on('fence_user', twice);
    bus.emit('fence_user');
    bus.emit('fence_index');
    expect(count).toBe(2);
    bus.off('fence_user');
  });
});
