/*
 * Runs the push service against a fake Firebase plugin, once for each platform a case names. A
 * shared object holds the fake's answers and counts its calls; a test loads the service anew, sets
 * the answer it needs and compares the result or the counts. Messages go the other way: the test
 * hands a notification to the listeners the service registered and looks at what reached the
 * handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Notification } from '@capacitor-firebase/messaging';

type Received = (event: { notification: Notification }) => void;

/**
 * Hoisted because Vitest moves vi.mock above the other statements and the factory reads this
 * object. Fields are read at call time, so a test can change an answer after loading the service.
 */
const phone = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  received: [] as Received[],
  /** What Firebase answers to the token request; `hang` never answers. */
  token: { token: 'fcm-1' } as { token: string } | 'error' | 'hang',
  tokenRequests: 0,
  tokenDeletions: 0,
  permissionRequests: 0,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => phone.platform !== 'web',
    getPlatform: () => phone.platform,
  },
  registerPlugin: (name: string) => {
    if (name !== 'FirebaseMessaging') throw new Error(`Unexpected plugin ${name}`);
    return {
      requestPermissions: async () => {
        phone.permissionRequests += 1;
        return { receive: 'granted' };
      },
      addListener: async (event: string, listener: Received) => {
        if (event !== 'notificationReceived') throw new Error(`Unexpected event ${event}`);
        phone.received.push(listener);
        return {
          remove: async () => void phone.received.splice(phone.received.indexOf(listener), 1),
        };
      },
      deleteToken: async () => {
        phone.tokenDeletions += 1;
      },
      getToken: () => {
        phone.tokenRequests += 1;
        const answer = phone.token;
        if (answer === 'hang') return new Promise(() => {});
        return answer === 'error'
          ? Promise.reject(new Error('no APNs token'))
          : Promise.resolve(answer);
      },
    };
  },
}));

// An empty object is enough: the service uses LocalNotifications only for channels and local
// notices, which no test here asks for.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));

async function pushOn(platform: 'android' | 'ios' | 'web') {
  phone.platform = platform;
  // The service chooses its native or web version while the module loads. So the platform is set
  // first and the module cache emptied; otherwise the import could return the choice made for an
  // earlier platform.
  vi.resetModules();
  return (await import('./push')).push;
}

function receive(notification: Notification): void {
  for (const listener of [...phone.received]) listener({ notification });
}

beforeEach(() => {
  phone.received = [];
  phone.token = { token: 'fcm-1' };
  phone.tokenRequests = 0;
  phone.permissionRequests = 0;
});

describe('push token on the phones', () => {
  it.each(['android', 'ios'] as const)('%s: the Firebase installation token', async (platform) => {
    const push = await pushOn(platform);
    phone.token = { token: `fcm-${platform}` };
    expect(push.systemName).toBe(platform);
    expect(await push.getToken()).toBe(`fcm-${platform}`);
  });

  it('the browser build has none and asks nothing', async () => {
    const push = await pushOn('web');
    expect(push.systemName).toBe('web');
    expect(await push.getToken()).toBeNull();
    expect(phone.tokenRequests).toBe(0);
  });

  it('is asked for again each time, so a failed first one is not kept', async () => {
    const push = await pushOn('ios');
    phone.token = 'error';
    await expect(push.getToken()).rejects.toThrow('no APNs token');
    phone.token = { token: 'fcm-2' };
    expect(await push.getToken()).toBe('fcm-2');
    expect(phone.tokenRequests).toBe(2);
  });

  it('a phone that never answers has no token after 20 s; an empty one is none', async () => {
    vi.useFakeTimers();
    try {
      const push = await pushOn('android');
      phone.token = 'hang';
      // Not awaited yet: the plugin's promise never settles, so the result depends on the 20 s
      // timer, which the fake clock fires on the next line.
      const token = push.getToken();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await token).toBeNull();
      phone.token = { token: '' };
      expect(await push.getToken()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('push messages reaching the running app', () => {
  it.each([
    [
      'android',
      { id: 'm-1', title: 'Alarm', body: 'Left the zone' },
      { messageId: 'm-1', notification: { title: 'Alarm', body: 'Left the zone', android: {} } },
    ],
    // iOS presents the message itself: no Android part, so the app shows nothing.
    [
      'ios',
      { id: 'm-2', title: 'Alarm', body: 'Left the zone' },
      { messageId: 'm-2', notification: { title: 'Alarm', body: 'Left the zone' } },
    ],
    ['android', { id: 'm-3', data: { type: '1' } }, { messageId: 'm-3', data: { type: '1' } }],
  ] as const)('%s: %j', async (platform, notification, expected) => {
    const push = await pushOn(platform);
    const messages: unknown[] = [];
    const stop = push.onMessage((message) => messages.push(message));
    await vi.waitFor(() => expect(phone.received).toHaveLength(1));
    receive(notification);
    // toEqual ignores keys whose value is undefined, so the expected objects can leave out `data`,
    // or `android` on iOS.
    expect(messages).toEqual([expected]);
    stop();
    // stop() returns at once, and the listener goes only after the registration promise has
    // resolved, so the empty list is waited for.
    await vi.waitFor(() => expect(phone.received).toHaveLength(0));
  });
});

describe('deleting the token', () => {
  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)('on %s asks the plugin %i time(s)', async (platform, deletions) => {
    // beforeEach leaves this counter alone; without the reset the web case would still count the
    // deletions made on the two phones.
    phone.tokenDeletions = 0;
    const push = await pushOn(platform);
    await push.deleteToken();
    expect(phone.tokenDeletions).toBe(deletions);
  });
});
