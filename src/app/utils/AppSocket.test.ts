/*
 * Tests AppSocket's subscriptions, reconnect timing and session checks against a fake WebSocket
 * and a fake clock. The test plays the server: it opens, feeds or fails the newest socket, then
 * looks at what was sent and how many sockets exist. Foreground and background changes are sent
 * through EventBus as `appActive`. Token reads are asynchronous, so many steps need a `settle`
 * before the subscription can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { data?: unknown }) => void;

/** A browser socket driven by the test: it opens, receives, fails and closes when told. */
class FakeSocket {
  /**
   * The same numbers as the browser's ready states, so code that compares with `WebSocket.OPEN`
   * still works while this class stands in for the global.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * Holds the sockets in order of creation, so its length counts the connection attempts of a
   * test, the first one included.
   */
  static all: FakeSocket[] = [];

  readyState = FakeSocket.CONNECTING;
  readonly sent: string[] = [];
  /**
   * Stays undefined when the connection ends through `fail`, which tells a drop from a deliberate
   * close.
   */
  closedWith?: number;
  private readonly listeners: { type: string; listener: Listener; once: boolean }[] = [];

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }

  addEventListener(type: string, listener: Listener, options?: { once?: boolean }): void {
    this.listeners.push({ type, listener, once: options?.once ?? false });
  }

  send(text: string): void {
    // Stricter than a browser, which throws just while connecting: here a send on a closing or
    // closed socket fails the test too.
    if (this.readyState !== FakeSocket.OPEN) throw new Error('InvalidStateError');
    this.sent.push(text);
  }

  close(code?: number): void {
    // The browser's rule for codes passed by a page: 1000 or 3000 to 4999. A call with 1001 would
    // throw.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
      throw new Error('InvalidAccessError');
    }
    if (this.readyState === FakeSocket.CLOSED) return;
    this.closedWith = code;
    this.readyState = FakeSocket.CLOSING;
    // The `close` event comes after this method has returned, as in a browser, so the caller can
    // detach or replace the socket first.
    queueMicrotask(() => this.end(false));
  }

  open(): void {
    // Changed before the event, so an `open` listener can send right away.
    this.readyState = FakeSocket.OPEN;
    this.emit('open');
  }

  receive(text: string): void {
    // Doesn't look at the state, which lets a test deliver a late frame on a connection that was
    // already replaced.
    this.emit('message', { data: text });
  }

  /** The server refused or dropped the connection. */
  fail(): void {
    this.end(true);
  }

  private end(withError: boolean): void {
    // When `fail` comes before the step queued by `close`, the second ending stops here and
    // `close` is emitted once.
    if (this.readyState === FakeSocket.CLOSED) return;
    this.readyState = FakeSocket.CLOSED;
    // Same order as a browser: a failure gives `error` first and then `close`, so one drop reaches
    // the listeners of both.
    if (withError) this.emit('error');
    this.emit('close');
  }

  private emit(type: string, event: { data?: unknown } = {}): void {
    // Loops over a copy, because removing a one-time listener or adding one during the call would
    // shift the entries.
    for (const entry of [...this.listeners]) {
      if (entry.type !== type) continue;
      // Removed before it is called, so an event emitted from inside the listener can't run it
      // twice.
      if (entry.once) this.listeners.splice(this.listeners.indexOf(entry), 1);
      entry.listener(event);
    }
  }
}

async function freshSocket() {
  vi.resetModules();
  const { AppSocket } = await import('./AppSocket');
  // Must come from the same reset as AppSocket. A top-level import would be another instance, and
  // events emitted on it wouldn't reach this AppSocket.
  const { EventBus } = await import('./EventBus');
  return { AppSocket, EventBus };
}

const sockets = () => FakeSocket.all;
/**
 * Looks up the newest socket at each call, so after a reconnect it means the new one; keep a
 * reference to check an older one.
 */
const last = () => FakeSocket.all.at(-1)!;
/**
 * Runs pending promise callbacks, such as the token read, without moving the fake clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Compared as text, so key order counts: `equiNo` first, then the token stored in `beforeEach`.
 */
const subscription = (equiNo: string) => JSON.stringify({ equiNo, 'x-access-token': 'tok' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeSocket);
  FakeSocket.all = [];
  localStorage.clear();
  localStorage.setItem('__token', 'tok');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('AppSocket subscriptions', () => {
  it('queues the subscription until the connection is open and sends the keys in order', async () => {
    const { AppSocket } = await freshSocket();
    AppSocket.init('860001', () => {});
    await settle();
    expect(sockets()).toHaveLength(1);
    expect(last().sent).toEqual([]);
    last().open();
    // Checked without another `settle`: the waiting text has to go out while the `open` event is
    // handled.
    expect(last().sent).toEqual(['{"equiNo":"860001","x-access-token":"tok"}']);
  });

  it('sends nothing without a token, but still connects', async () => {
    localStorage.removeItem('__token');
    const { AppSocket } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().open();
    await settle();
    expect(sockets()).toHaveLength(1);
    expect(last().sent).toEqual([]);
  });

  // The last case shows that the type counts too: 860002 as a number is refused, though as text it
  // would be a valid subscription.
  it.each([
    ['an empty number', { equiNo: '' }],
    ['no number', {}],
    ['a number that is not text', { equiNo: 860002 }],
  ])('sends nothing for %s and keeps the followed device', async (_case, map) => {
    const { AppSocket } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().open();
    await settle();
    await AppSocket.send(map);
    expect(last().sent).toEqual([subscription('860001')]);
    expect(AppSocket.currentEquiNo).toBe('860001');
  });

  it('init after a frame has arrived only subscribes on the working connection', async () => {
    const { AppSocket } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().open();
    // The frame matters here: a connection that is open but has received nothing isn't yet taken
    // as working.
    last().receive('{"type":"1"}');
    AppSocket.init('860002', () => {});
    await settle();
    expect(sockets()).toHaveLength(1);
    expect(last().sent).toEqual([subscription('860001'), subscription('860002')]);
  });

  it('hands decoded frames over in order and drops one that is not JSON', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { AppSocket } = await freshSocket();
    const seen: unknown[] = [];
    AppSocket.init('860001', (message) => seen.push(message));
    last().open();
    // Frames follow the subscription, which waits for the token.
    await settle();
    last().receive('{"type":"3","lat":"1.5"}');
    last().receive('not json');
    last().receive('{"type":"1"}');
    // The broken frame is dropped alone; the one after it still arrives and the connection keeps
    // its state.
    expect(seen).toEqual([{ type: '3', lat: '1.5' }, { type: '1' }]);
    expect(AppSocket.connectState).toBe(1);
  });

  it('a replaced connection is closed and its frames and end are no longer heard', async () => {
    const { AppSocket, EventBus } = await freshSocket();
    const seen: unknown[] = [];
    AppSocket.init('860001', (message) => seen.push(message));
    const first = last();
    first.open();
    await settle();
    // Open but silent: a return to the foreground opens another one.
    EventBus.emit('appActive', true);
    const second = last();
    expect(second).not.toBe(first);
    expect(first.closedWith).toBe(1000);
    first.receive('{"type":"3","equiNo":"old"}');
    // Long enough for several 10-second waits, so a reconnect started by the old socket's end
    // would show up as a third socket.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([]);
    expect(sockets()).toHaveLength(2);
  });
});

describe('AppSocket reconnects', () => {
  it('server down at init: 7 attempts 10 s apart, then none until the app returns', async () => {
    const { AppSocket, EventBus } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().fail();
    const openedAt: number[] = [];
    // Goes second by second and fails each new socket in the second it appears, so each wait
    // starts from there. The last attempt comes at 70, leaving 130 seconds to show that no other
    // follows.
    for (let second = 1; second <= 200; second += 1) {
      const before = sockets().length;
      await vi.advanceTimersByTimeAsync(1000);
      if (sockets().length > before) {
        openedAt.push(second);
        last().fail();
      }
    }
    expect(openedAt).toEqual([10, 20, 30, 40, 50, 60, 70]);
    EventBus.emit('appActive', true);
    // One socket from `init`, seven from the sequence and one from the return to the foreground.
    expect(sockets()).toHaveLength(9);
  });

  it('a frame during the wait ends the sequence without another attempt', async () => {
    const { AppSocket } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().fail();
    await vi.advanceTimersByTimeAsync(10_000);
    last().open();
    last().receive('{"type":"1"}');
    await vi.advanceTimersByTimeAsync(100_000);
    expect(sockets()).toHaveLength(2);
    expect(AppSocket.reconnecting).toBe(false);
  });

  it('background during a sequence: the waiting attempt still runs, then it stops', async () => {
    const { AppSocket, EventBus } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().fail();
    await vi.advanceTimersByTimeAsync(5_000);
    EventBus.emit('appActive', false);
    // Completes the 10 seconds begun before the app went to the background, so the attempt already
    // waiting falls due.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets()).toHaveLength(2);
    last().fail();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(sockets()).toHaveLength(2);
    // Back in front: the count starts again and a connection opens at once.
    EventBus.emit('appActive', true);
    expect(sockets()).toHaveLength(3);
    expect(AppSocket.reconnectCount).toBe(0);
    last().open();
    await settle();
    // The device is remembered across the drop, so the new connection subscribes without another
    // `init`.
    expect(last().sent).toEqual([subscription('860001')]);
  });

  it('errors during a running sequence start no second one', async () => {
    const { AppSocket } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().fail();
    await vi.advanceTimersByTimeAsync(10_000);
    last().fail();
    // One millisecond short of the wait. A second sequence started by the second failure, or a
    // changed interval, would break the exact counts on either side of the last millisecond.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(sockets()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets()).toHaveLength(3);
  });

  it('close() then the end of the connection: no reconnect; the next init reconnects', async () => {
    const { AppSocket } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().open();
    last().receive('{"type":"1"}');
    AppSocket.close();
    expect(last().closedWith).toBe(1000);
    expect(AppSocket.currentEquiNo).toBe('');
    // Lets the socket's own `close` event arrive and then waits past several intervals: a
    // deliberate close must not count as a drop.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(sockets()).toHaveLength(1);
    AppSocket.init('860002', () => {});
    expect(sockets()).toHaveLength(2);
    last().open();
    await settle();
    expect(last().sent).toEqual([subscription('860002')]);
  });

  it('close() right after init: a return to the foreground connects but subscribes nothing', async () => {
    const { AppSocket, EventBus } = await freshSocket();
    AppSocket.init('860001', () => {});
    last().open();
    // Runs while the subscription is still waiting for the token, so that pending work must not
    // bring the device back once it resumes.
    AppSocket.close();
    await settle();
    EventBus.emit('appActive', true);
    last().open();
    await settle();
    expect(sockets()).toHaveLength(2);
    expect(last().sent).toEqual([]);
  });
});

describe('AppSocket sessions', () => {
  it('hands on only the frames of the session that subscribed', async () => {
    const { AppSocket } = await freshSocket();
    // Imported after the reset, so this is the copy from the same module registry as AppSocket.
    const { Storage } = await import('./Storage');
    const heard: unknown[] = [];
    AppSocket.init('860001', (message) => heard.push(message));
    last().open();
    await settle();
    last().receive('{"n":1}');
    await Storage.clear();
    // Arrives after the storage was cleared, and the next one after another token was stored but
    // before anything subscribed with it. Both are dropped; frames are handed on again once `send`
    // has subscribed under the new token, which is why just 1 and 4 are heard.
    last().receive('{"n":2}');
    await Storage.setData('__token', 'account-b');
    last().receive('{"n":3}');
    await AppSocket.send({ equiNo: '860009' });
    last().receive('{"n":4}');
    expect(heard).toEqual([{ n: 1 }, { n: 4 }]);
  });
});
