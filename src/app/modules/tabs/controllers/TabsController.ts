import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { Lifetime } from '../../../routes/Lifetime';
import { App } from '../../../utils/App';
import { EventBus } from '../../../utils/EventBus';
import { Request } from '../../../utils/Request';
import { Storage } from '../../../utils/Storage';
import { logError } from '../../../../platform/errorLog';
import { lifecycle, type AppLifecycleState } from '../../../../platform/lifecycle';
import {
  push,
  type NotificationChannel,
  type PushMessage,
  type PushService,
} from '../../../../platform/push';

/** Tabs that show a device's data and so need a bound device. */
const deviceTabs = new Set([1, 2]);
/** A resume longer than this after the last pause reloads the current tab. */
const longAbsenceSeconds = 60;

const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};
const allPresentations = { alert: true, badge: true, sound: true };
const notificationIcon = '@mipmap/ic_launcher';
const iosServiceType = 2;
const otherServiceType = 1;

function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug('[Kelmarin]', ...parts);
}

// The token registration's reply changes nothing, whatever it says.
const ignoreResult = (): void => {};

/** A notification id that differs from message to message (a 31-bit hash). */
function notificationIdOf(message: PushMessage): number {
  const { title = '', body = '' } = message.notification ?? {};
  let hash = 0;
  for (const char of `${message.messageId}\u0000${title}\u0000${body}`) {
    hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  }
  return hash & 0x7fffffff;
}

/** The tab shell: which tab is shown, the lifecycle events and push messaging. */
export class TabsController {
  readonly life = new Lifetime();
  currentIndex = 0;
  /** Whole seconds since the epoch of the last pause; 0 until the first. */
  backgroundAt = 0;
  channel: NotificationChannel | undefined = undefined;
  notificationsReady = false;
  localNotificationsPlugin: PushService | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      { life: false, channel: false, notificationsReady: false, localNotificationsPlugin: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.life.add(lifecycle.onStateChange(this.didChangeAppLifecycleState));
    void this.initFirebase();
  }

  async initFirebase(): Promise<void> {
    try {
      await push.initialize();
      push.requestPermission(allPresentations).catch((error) => logError('push permission', error));
      this.life.add(push.onMessage(this._firebaseMessagingBackgroundHandler));
    } catch (error) {
      logError('push', error);
    }
    // Without a working push service the backend still hears of this phone, with no token.
    void this.saveFirebaseToken();
  }

  async saveFirebaseToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await push.getToken();
    } catch (error) {
      logError('push token', error);
    }
    Request.post(
      '/api/index/saveServiceToken',
      {
        serviceToken: token ?? null,
        serviceType: push.systemName === 'ios' ? iosServiceType : otherServiceType,
      },
      ignoreResult,
      ignoreResult,
    );
  }

  async _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    try {
      await this.setupPushNotifications();
      await this.showPushNotification(message);
    } catch (error) {
      logError('push message', error);
    }
    debugLog(`Handling a background message ${message.messageId}`, message);
  }

  async setupPushNotifications(): Promise<void> {
    if (this.notificationsReady) return;
    this.channel = highImportanceChannel;
    this.localNotificationsPlugin = push;
    if (push.systemName === 'android') await push.createChannel(highImportanceChannel);
    // This is what makes iOS show the messages that arrive while the app is in front.
    await push.setForegroundPresentation(allPresentations);
    this.notificationsReady = true;
  }

  /** Shown by the app on Android only: iOS presents the message itself. */
  async showPushNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android || !this.channel || !this.localNotificationsPlugin) return;
    await this.localNotificationsPlugin.showLocalNotification({
      id: notificationIdOf(message),
      title: notification.title ?? '',
      body: notification.body ?? '',
      channel: this.channel,
      smallIcon: notificationIcon,
    });
  }

  async setIndex(index: number): Promise<void> {
    if (deviceTabs.has(index)) {
      const deviceList = await Storage.getData('deviceList');
      if (this.life.isReleased) return;
      if (deviceList === undefined) {
        App.toast(tr('Please bind the device first.'));
        return;
      }
    }
    runInAction(() => {
      this.currentIndex = index;
    });
    EventBus.emit('tabChang', index);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const now = Math.floor(Date.now() / 1000);
    if (state === 'resumed') {
      debugLog('App returned to foreground');
      // The last pause is kept: every later resume long after it reloads the tab again.
      if (this.backgroundAt > 0 && now - this.backgroundAt > longAbsenceSeconds) {
        EventBus.emit('tabChang', this.currentIndex);
      }
    }
    if (state === 'paused') {
      debugLog('App entered background');
      this.backgroundAt = now;
    }
    EventBus.emit('appActive', state === 'resumed');
  }
}
