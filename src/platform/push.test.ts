import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { value?: string }) => void;

const plugin = vi.hoisted(() => ({
  listeners: [] as { name: string; listener: Listener }[],
  /** What the push service answers to each registration, in turn. */
  answers: [] as ({ token: string } | 'error')[],
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, listener: Listener) => {
      const entry = { name, listener };
      plugin.listeners.push(entry);
      return {
        remove: async () => void plugin.listeners.splice(plugin.listeners.indexOf(entry), 1),
      };
    },
    register: async () => {
      const answer = plugin.answers.shift();
      for (const { name, listener } of [...plugin.listeners]) {
        if (answer === 'error' && name === 'registrationError') listener({});
        if (answer !== 'error' && answer && name === 'registration')
          listener({ value: answer.token });
      }
    },
  },
}));

beforeEach(() => {
  plugin.listeners = [];
  plugin.answers = [];
});

describe('push token on the phone', () => {
  it('is asked for again at each registration, so a failed first one is not kept', async () => {
    const { push } = await import('./push');
    plugin.answers = ['error', { token: 'fcm-1' }];
    expect(await push.getToken()).toBeNull();
    expect(await push.getToken()).toBe('fcm-1');
    await vi.waitFor(() => expect(plugin.listeners).toEqual([]));
  });
});
