/*
 * Passes named events between parts of the app, within the same call and with at most one value.
 * Listeners are kept in a list per name in the order of adding and run from its end. A listener
 * that throws ends the emit, so the older ones are not called.
 */
import type { AppEventArgs, AppEventName, AppListener } from './appEvents';

type AnyListener = (value?: unknown) => void;

class EventBusImpl {
  private readonly listeners = new Map<AppEventName, AnyListener[]>();

  on<K extends AppEventName>(name: K, listener: AppListener<K>): void {
    const list = this.listeners.get(name);
    const added = listener as AnyListener;
    if (list) list.push(added);
    else this.listeners.set(name, [added]);
  }

  off<K extends AppEventName>(name: K, listener?: AppListener<K>): void {
    if (!listener) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    // Only the first match goes: a listener added twice stays once.
    const at = list?.indexOf(listener as AnyListener) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
    // A snapshot: listeners added during this emit wait for the next one.
    const list = this.listeners.get(name);
    if (!list) return;
    for (const listener of [...list].reverse()) listener(args[0]);
  }
}

let instance: EventBusImpl | undefined;

export function getEventBus(): EventBusImpl {
  instance ??= new EventBusImpl();
  return instance;
}

export const EventBus = getEventBus();
export type EventBusType = EventBusImpl;
