import { describe, expect, it } from 'vitest';
import { Lifetime } from '../routes/Lifetime';
import { EventBus } from './EventBus';

// Each line below must fail the type check; `tsc` reports an unused expectation otherwise.
function refusedAtTheTypeCheck(life: Lifetime): void {
  // @ts-expect-error misspelt name
  EventBus.on('tabChange', () => {});
  // @ts-expect-error misspelt name
  EventBus.emit('reloadHomeDevices', {});
  // @ts-expect-error misspelt name
  EventBus.off('fence-index');
  // @ts-expect-error misspelt name
  life.listen('relogin', () => {});
  // @ts-expect-error a tab index is a number
  EventBus.emit('tabChang', '2');
  // @ts-expect-error "reloadSetting" carries its payload
  EventBus.emit('reloadSetting');
  // @ts-expect-error "fence_user" carries nothing
  EventBus.emit('fence_user', {});
  // @ts-expect-error a listener for another payload
  life.listen('appActive', (value: string) => value.trim());
  // @ts-expect-error a listener for another payload
  EventBus.off('tabChang', (value: boolean) => !value);
}
void refusedAtTheTypeCheck;

describe('app events', () => {
  it('hand each listener the payload its event carries', () => {
    const life = new Lifetime();
    const heard: unknown[] = [];
    life.listen('tabChang', (index) => heard.push(index + 1));
    life.listen('fence_user', (value) => heard.push(value));
    EventBus.emit('tabChang', 2);
    EventBus.emit('fence_user');
    life.release();
    EventBus.emit('tabChang', 5);
    expect(heard).toEqual([3, undefined]);
  });
});
