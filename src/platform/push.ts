import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { logError } from '../app/utils/errorLog';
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
  /** How messages that arrive while the app is in front are presented (iOS). */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** Creates the channel unless one of that id exists (Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notice: LocalNotice): Promise<void>;
}

// A phone that cannot register (no push services) may never answer at all.
const tokenWaitMs = 20_000;
const highImportance = 4;

function messageOf(schema: PushNotificationSchema, systemName: SystemName): PushMessage {
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id,
    notification: hasNotification
      ? {
          title: schema.title,
          body: schema.body,
          android: systemName === 'android' ? {} : undefined,
        }
      : undefined,
    data: schema.data as Record<string, unknown> | undefined,
  };
}

function nativePush(systemName: SystemName): PushService {
  return {
    systemName,
    async initialize() {},
    async requestPermission() {
      await PushNotifications.requestPermissions();
    },
    onMessage(handler) {
      const handle = PushNotifications.addListener('pushNotificationReceived', (schema) =>
        handler(messageOf(schema, systemName)),
      );
      return () => {
        handle.then((h) => h.remove()).catch((error) => logError('push', error));
      };
    },
    // Asked afresh each time: a phone that had no token at one sign-in may have one at the next.
    getToken() {
      return new Promise<string | null>((resolve) => {
        let isDone = false;
        const done = (value: string | null) => {
          if (isDone) return;
          isDone = true;
          clearTimeout(timer);
          for (const handle of handles) {
            handle.then((h) => h.remove()).catch((error) => logError('push', error));
          }
          resolve(value);
        };
        const timer = setTimeout(() => done(null), tokenWaitMs);
        const handles: Promise<PluginListenerHandle>[] = [
          PushNotifications.addListener('registration', ({ value }) => done(value || null)),
          PushNotifications.addListener('registrationError', () => done(null)),
        ];
        Promise.all(handles)
          .then(() => PushNotifications.register())
          .catch(() => done(null));
      });
    },
    async setForegroundPresentation() {
      // The phone shells read these options from the Capacitor configuration.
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
  async setForegroundPresentation() {},
  async createChannel() {},
  async showLocalNotification() {},
};

const platformName = Capacitor.getPlatform();

export const push = withOverrides(
  'push',
  Capacitor.isNativePlatform() ? nativePush(platformName === 'ios' ? 'ios' : 'android') : webPush,
);
