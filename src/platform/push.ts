import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { logError } from './errorLog';
import { withOverrides } from './overrides';

export type SystemName = 'ios' | 'android' | 'web';

/** A push message that reached the running app. */
export interface PushMessage {
  messageId: string;
  /** The part the system shows; `android` only on Android. */
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  data?: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  smallIcon: string;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushService {
  readonly systemName: SystemName;
  initialize(): Promise<void>;
  requestPermission(options: PresentationOptions): Promise<void>;
  /** Every message that reaches the running app; returns the way to stop. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** This installation's push token; null when there is none. */
  getToken(): Promise<string | null>;
  /** Drops the token: the messages sent to it no longer reach this phone. */
  deleteToken(): Promise<void>;
  /** How messages that arrive while the app is in front are presented (iOS). */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** Creates the channel unless one of that id exists (Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notice: LocalNotice): Promise<void>;
}

// A phone that cannot register (no push services, no APNs token yet) may never answer at all.
const tokenWaitMs = 20_000;
const highImportance = 4;

function messageOf(notification: Notification, systemName: SystemName): PushMessage {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? '',
    notification: hasNotification
      ? {
          title: notification.title,
          body: notification.body,
          android: systemName === 'android' ? {} : undefined,
        }
      : undefined,
    data: notification.data as Record<string, unknown> | undefined,
  };
}

/** Settles with `null` when `promise` has not settled within `ms`. */
function orNullAfter<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// The plugin's own entry brings a web version built on the Firebase web SDK; the browser build has
// no push, so only the phones' native plugin is bound here.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

// Firebase Cloud Messaging on both phones: the token is the Firebase installation's, on iOS too.
function nativePush(systemName: SystemName): PushService {
  return {
    systemName,
    // Firebase starts from the shell's own configuration file.
    async initialize() {},
    async requestPermission() {
      await FirebaseMessaging.requestPermissions();
    },
    onMessage(handler) {
      const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        handler(messageOf(notification, systemName)),
      );
      return () => {
        handle.then((h) => h.remove()).catch((error) => logError('push', error));
      };
    },
    // Asked afresh each time: a phone that had no token at one sign-in may have one at the next.
    async getToken() {
      const reply = await orNullAfter(FirebaseMessaging.getToken(), tokenWaitMs);
      return reply?.token || null;
    },
    async deleteToken() {
      await FirebaseMessaging.deleteToken();
    },
    async setForegroundPresentation() {
      // iOS reads these options from the Capacitor configuration (FirebaseMessaging); Android
      // shows nothing itself in the foreground, so the app's own notification is the only one.
    },
    async createChannel(channel) {
      const { channels } = await LocalNotifications.listChannels();
      if (channels.some((existing) => existing.id === channel.id)) return;
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: highImportance,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async showLocalNotification(notice) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: notice.channel.id,
            // Android resource names are given without the "@".
            smallIcon: notice.smallIcon.replace(/^@/, ''),
          },
        ],
      });
    },
  };
}

// A browser build has no push messages and no token.
const webPush: PushService = {
  systemName: 'web',
  async initialize() {},
  async requestPermission() {},
  onMessage() {
    return () => {};
  },
  async getToken() {
    return null;
  },
  async deleteToken() {},
  async setForegroundPresentation() {},
  async createChannel() {},
  async showLocalNotification() {},
};

const platformName = Capacitor.getPlatform();

export const push = withOverrides(
  'push',
  Capacitor.isNativePlatform() ? nativePush(platformName === 'ios' ? 'ios' : 'android') : webPush,
);
