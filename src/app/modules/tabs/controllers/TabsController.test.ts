/*
 * Checks the tab shell's controller against a simulated phone: tab switching, return from the
 * background and push set-up. The platform modules, toasts and requests are replaced by mocks that
 * share mutable objects with the tests, which set the phone's state first and read the recorded
 * effects afterwards. Each test builds its controller from freshly loaded modules and records the
 * bus events in order. Time is faked, so long absences cost no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../../../platform/lifecycle';
import type { LocalNotice, NotificationChannel, PushMessage } from '../../../../platform/push';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * with vi.hoisted.
 */
const phone = vi.hoisted(() => ({
  lifecycleListeners: new Set<(state: AppLifecycleState) => void>(),
  messageHandlers: new Set<(message: PushMessage) => void>(),
  systemName: 'android' as 'android' | 'ios' | 'web',
  token: 'fcm-token' as string | null,
  isPushAvailable: true,
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotice[],
}));

vi.mock('../../../../platform/lifecycle', () => ({
  lifecycle: {
    onStateChange: (listener: (state: AppLifecycleState) => void) => {
      phone.lifecycleListeners.add(listener);
      return () => phone.lifecycleListeners.delete(listener);
    },
  },
}));

vi.mock('../../../../platform/push', () => ({
  push: {
    // A getter, so a system name set by a test is seen at each read and not fixed when the mock is
    // created.
    get systemName() {
      return phone.systemName;
    },
    initialize: async () => {
      if (!phone.isPushAvailable) throw new Error('push service unavailable');
    },
    requestPermission: async () => {},
    onMessage: (handler: (message: PushMessage) => void) => {
      phone.messageHandlers.add(handler);
      return () => phone.messageHandlers.delete(handler);
    },
    // Fails together with initialize, so an unavailable service yields no token by either way.
    getToken: async () => {
      if (!phone.isPushAvailable) throw new Error('push service unavailable');
      return phone.token;
    },
    setForegroundPresentation: async () => {},
    createChannel: async (channel: NotificationChannel) => {
      // A channel with a known id is not added again, so repeated creation leaves one entry.
      if (!phone.channels.some((existing) => existing.id === channel.id)) {
        phone.channels.push(channel);
      }
    },
    showLocalNotification: async (notice: LocalNotice) => {
      phone.shown.push(notice);
    },
  },
}));

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../utils/App', () => ({
  App: { toast: (message: string) => toasts.push(message) },
}));

/**
 * Requests are only recorded. No callback is ever run, so code waiting for a reply gets none.
 */
const sent = vi.hoisted(() => [] as { path: string; data: unknown }[]);
vi.mock('../../../utils/Request', () => ({
  Request: { post: (path: string, data: unknown) => sent.push({ path, data }) },
}));

/**
 * State on the phone object must be set before this call, because onInit starts the push set-up.
 */
async function freshController() {
  // Drops cached modules so that no bus listeners or module state carry over. The controller and
  // EventBus are both imported after it, which gives them the same new bus instance.
  vi.resetModules();
  const { TabsController } = await import('./TabsController');
  const { EventBus } = await import('../../../utils/EventBus');
  const events: [string, unknown][] = [];
  // Subscribed before onInit, so events sent during start-up would be recorded too.
  for (const name of ['tabChang', 'appActive'] as const) {
    EventBus.on(name, (value) => events.push([name, value]));
  }
  const controller = new TabsController();
  controller.onInit();
  return { controller, events };
}

function lifecycleChange(state: AppLifecycleState): void {
  // Listeners run synchronously, so a test can check the events straight after this call.
  for (const listener of phone.lifecycleListeners) listener(state);
}

function deliver(message: PushMessage): void {
  for (const handler of phone.messageHandlers) handler(message);
}

beforeEach(() => {
  // The fixed start time makes the pause lengths exact, since advancing the timers also moves
  // Date.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  phone.lifecycleListeners.clear();
  phone.messageHandlers.clear();
  phone.systemName = 'android';
  phone.token = 'fcm-token';
  phone.isPushAvailable = true;
  phone.channels = [];
  phone.shown = [];
  // Emptied in place because the mocks hold a reference to this very array.
  toasts.length = 0;
  sent.length = 0;
  localStorage.clear();
});

afterEach(() => vi.useRealTimers());

describe('tab switches', () => {
  // Without a list, tab 3 opens but 1 and 2 are refused with a toast each, so the index stays 3.
  // Once a list is stored, choosing tab 2 twice sends the event twice: selecting the current tab
  // again still reloads it.
  it('Notice and Geo-fence need a stored device list; Location and Account always switch', async () => {
    const { controller, events } = await freshController();
    await controller.setIndex(3);
    await controller.setIndex(1);
    await controller.setIndex(2);
    expect(controller.currentIndex).toBe(3);
    expect(toasts).toEqual(['Please bind the device first.', 'Please bind the device first.']);
    localStorage.setItem('deviceList', '[{"equiId":1}]');
    await controller.setIndex(2);
    await controller.setIndex(2);
    await controller.setIndex(0);
    expect(events).toEqual([
      ['tabChang', 3],
      ['tabChang', 2],
      ['tabChang', 2],
      ['tabChang', 0],
    ]);
  });
});

describe('lifecycle', () => {
  // The limit is strict: exactly 60 s away does not reload, 61 s does. The reload names the tab
  // that was open, here 2, and comes before appActive.
  it.each([
    [
      '61 s',
      61_000,
      [
        ['tabChang', 2],
        ['appActive', true],
      ],
    ],
    ['60 s', 60_000, [['appActive', true]]],
    ['30 s', 30_000, [['appActive', true]]],
  ])('paused for %s, then resumed', async (_case, pausedMs, afterResume) => {
    const { controller, events } = await freshController();
    // Needed for the switch to tab 2, which is refused without a stored list.
    localStorage.setItem('deviceList', '[{"equiId":1}]');
    await controller.setIndex(2);
    lifecycleChange('inactive');
    lifecycleChange('paused');
    vi.advanceTimersByTime(pausedMs);
    // Drops the events of the switch and of going to the background, leaving those of the resume.
    events.length = 0;
    lifecycleChange('resumed');
    expect(events).toEqual(afterResume);
  });

  // The second absence is still measured from the first pause: 90 s plus 5 s makes 95 s, over the
  // limit, so tab 0 reloads although the app was never paused again.
  it('the pause time is never cleared: a later short absence still reloads the tab', async () => {
    const { events } = await freshController();
    lifecycleChange('paused');
    vi.advanceTimersByTime(90_000);
    lifecycleChange('resumed');
    vi.advanceTimersByTime(5_000);
    events.length = 0;
    // A system dialog: inactive without a pause.
    lifecycleChange('inactive');
    lifecycleChange('resumed');
    expect(events).toEqual([
      ['appActive', false],
      ['tabChang', 0],
      ['appActive', true],
    ]);
  });

  // Being inactive for 120 s does not count, because only a pause sets the time that is compared.
  it('a resume with no pause before it only says the app is active', async () => {
    const { events } = await freshController();
    lifecycleChange('inactive');
    vi.advanceTimersByTime(120_000);
    lifecycleChange('resumed');
    expect(events).toEqual([
      ['appActive', false],
      ['appActive', true],
    ]);
  });

  it('stops listening when the shell closes', async () => {
    const { controller, events } = await freshController();
    controller.life.release();
    lifecycleChange('paused');
    expect(events).toEqual([]);
  });
});

describe('push messaging', () => {
  it.each([
    ['android', 'fcm-token', { serviceToken: 'fcm-token', serviceType: 1 }],
    ['ios', 'fcm-ios-token', { serviceToken: 'fcm-ios-token', serviceType: 2 }],
    ['web', null, { serviceToken: null, serviceType: 1 }],
  ] as const)('registers the token once on %s', async (systemName, token, body) => {
    phone.systemName = systemName;
    phone.token = token;
    await freshController();
    // onInit does not wait for the push set-up, so the request turns up later and has to be polled
    // for.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ path: '/api/index/saveServiceToken', data: body });
  });

  it('push service unavailable: the phone is still registered once, with no token', async () => {
    // Keeps errors reported during this deliberate failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    phone.isPushAvailable = false;
    await freshController();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      path: '/api/index/saveServiceToken',
      data: { serviceToken: null, serviceType: 1 },
    });
    // With initialize failing, no message handler may be registered.
    expect(phone.messageHandlers.size).toBe(0);
  });

  it('Android: a foreground message becomes a local notification on the channel', async () => {
    await freshController();
    const message = (messageId: string, title: string) => ({
      messageId,
      notification: { title, body: 'Device left the zone', android: {} },
    });
    // Delivering before the handler is registered would reach an empty set and the message would
    // be lost.
    await vi.waitFor(() => expect(phone.messageHandlers.size).toBe(1));
    deliver(message('m-1', 'Geofence alarm'));
    deliver(message('m-2', 'Geofence alarm'));
    await vi.waitFor(() => expect(phone.shown).toHaveLength(2));
    // The mock drops duplicates by id, so this checks the channel's content, not how often it was
    // created.
    expect(phone.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
      }),
    ]);
    expect(phone.shown[0]).toEqual(
      expect.objectContaining({
        title: 'Geofence alarm',
        body: 'Device left the zone',
        smallIcon: '@mipmap/ic_launcher',
        channel: expect.objectContaining({ id: 'high_importance_channel' }),
      }),
    );
    // Android replaces a shown notification when a new one has the same id, so two messages with
    // the same title still need different ids.
    expect(phone.shown[0].id).not.toBe(phone.shown[1].id);
  });

  it.each([
    ['iOS (no Android part)', { messageId: 'm-3', notification: { title: 'T', body: 'B' } }],
    ['a data-only message', { messageId: 'm-4', data: { type: '1' } }],
  ])('shows nothing itself for %s', async (_case, message: PushMessage) => {
    phone.systemName = 'ios';
    const { controller } = await freshController();
    await vi.waitFor(() => expect(phone.messageHandlers.size).toBe(1));
    deliver(message);
    // Waiting until set-up is complete keeps the empty lists below from passing merely because
    // they were checked too early.
    await vi.waitFor(() => expect(controller.notificationsReady).toBe(true));
    expect(phone.shown).toEqual([]);
    expect(phone.channels).toEqual([]);
  });
});
