import { AppConfig } from '../config';
import { EventBus } from './EventBus';
import { logError } from '../../platform/errorLog';
import { Storage } from './Storage';

export type SocketMessageHandler = (message: unknown) => void;

/** The most reconnect attempts after a connection ends, until the next reset. */
const maxReconnects = 7;
const reconnectWaitMs = 10_000;
// Browsers (and the phone's web view) refuse the going-away code 1001 from a page.
const closeCode = 1000;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The one live-update connection, process-wide. The home map starts it for the shown device;
 * after a connection ends it reconnects by itself, a bounded number of times, only in front.
 */
export class AppSocket {
  static channel: WebSocket | undefined;
  static onMsg: SocketMessageHandler = () => {};
  static currentEquiNo = '';
  /** 1 when a message has arrived since the last end of a connection. */
  static connectState = 0;
  static reconnectCount = 0;
  static reconnecting = false;
  static appActiveHooked = false;
  /** The session the last subscription was sent under: frames are its own. */
  private static subscribedToken = '';
  /** Counts the calls of `close`, so a subscription that was waiting for the token lapses. */
  private static closeCount = 0;

  static init(equiNo: string, onMsg: SocketMessageHandler): void {
    if (!AppSocket.appActiveHooked) {
      AppSocket.appActiveHooked = true;
      EventBus.on('appActive', AppSocket.onAppActive);
    }
    AppSocket.onMsg = onMsg;
    AppSocket.currentEquiNo = equiNo;
    AppSocket.reconnectCount = 0;
    AppSocket.connect();
  }

  /** Opens a connection unless the current one is known to work, then subscribes. */
  static connect(): void {
    if (AppSocket.connectState !== 1) AppSocket.open();
    void AppSocket.send({ equiNo: AppSocket.currentEquiNo });
  }

  /** One reconnect sequence: attempts 10 s apart while nothing arrives and the limit allows. */
  static async reInit(): Promise<void> {
    for (;;) {
      if (AppSocket.connectState === 1 || AppSocket.reconnectCount >= maxReconnects) {
        AppSocket.reconnecting = false;
        return;
      }
      AppSocket.reconnectCount += 1;
      AppSocket.reconnecting = true;
      await wait(reconnectWaitMs);
      if (AppSocket.connectState === 1) {
        AppSocket.reconnecting = false;
        return;
      }
      AppSocket.connect();
    }
  }

  /** Sends a subscription; only with a stored token and a device number. */
  static async send(map: Record<string, unknown>): Promise<void> {
    const closeCount = AppSocket.closeCount;
    const token = (await Storage.getData<string>('__token')) ?? '';
    // Sent before a `close` that came while the token was read: it would follow that device again.
    if (closeCount !== AppSocket.closeCount) return;
    if (token === '') return;
    const equiNo = map.equiNo;
    if (typeof equiNo !== 'string' || equiNo === '') return;
    AppSocket.currentEquiNo = equiNo;
    AppSocket.subscribedToken = token;
    const text = JSON.stringify({ ...map, 'x-access-token': token });
    const channel = AppSocket.channel;
    if (channel?.readyState === WebSocket.OPEN) {
      channel.send(text);
    } else if (channel?.readyState === WebSocket.CONNECTING) {
      // A socket cannot send before it is open: the subscription goes out once it is.
      channel.addEventListener('open', () => channel.send(text), { once: true });
    } else {
      AppSocket.connectState = 0;
    }
  }

  /** Stops following: the end of this connection starts no reconnect sequence. */
  static close(): void {
    AppSocket.closeCount += 1;
    AppSocket.currentEquiNo = '';
    AppSocket.reconnectCount = maxReconnects;
    AppSocket.channel?.close(closeCode);
  }

  private static open(): void {
    const replaced = AppSocket.channel;
    let channel: WebSocket;
    try {
      channel = new WebSocket(AppConfig.socketUrl);
    } catch (error) {
      logError('socket', error);
      AppSocket.channel = undefined;
      AppSocket.onEnd();
      return;
    }
    AppSocket.channel = channel;
    // The replaced connection may still deliver frames of the previously shown device, and its
    // end must not start a reconnect sequence: it is closed and no longer heard.
    replaced?.close(closeCode);
    channel.addEventListener('message', (event) => {
      if (AppSocket.channel === channel) AppSocket.onMessage(event.data);
    });
    const onEnd = () => {
      if (AppSocket.channel === channel) AppSocket.onEnd();
    };
    channel.addEventListener('error', onEnd);
    channel.addEventListener('close', onEnd);
  }

  private static onMessage(data: unknown): void {
    AppSocket.connectState = 1;
    // After a sign-out or another sign-in, the old subscription's frames are not this account's.
    if (Storage.sessionToken !== AppSocket.subscribedToken) return;
    let message: unknown;
    try {
      message = JSON.parse(String(data));
    } catch (error) {
      logError('socket frame', error);
      return;
    }
    try {
      AppSocket.onMsg(message);
    } catch (error) {
      logError('socket message', error);
    }
  }

  private static onEnd(): void {
    AppSocket.connectState = 0;
    if (!AppSocket.reconnecting) void AppSocket.reInit();
  }

  private static onAppActive(value?: unknown): void {
    if (value === true) {
      AppSocket.reconnectCount = 0;
      AppSocket.connect();
    } else {
      AppSocket.reconnectCount = maxReconnects;
    }
  }
}
