export type Listener = (value?: unknown) => void;

class EventBusImpl {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: string, listener: Listener): void {
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
  }

  off(name: string, listener?: Listener): void {
    if (!listener) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    const at = list?.indexOf(listener) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  emit(name: string, value?: unknown): void {
    // A snapshot: listeners added during this emit wait for the next one.
    const list = this.listeners.get(name);
    if (!list) return;
    for (const listener of [...list].reverse()) listener(value);
  }
}

let instance: EventBusImpl | undefined;

export function getEventBus(): EventBusImpl {
  instance ??= new EventBusImpl();
  return instance;
}

export const EventBus = getEventBus();
export type EventBusType = EventBusImpl;
