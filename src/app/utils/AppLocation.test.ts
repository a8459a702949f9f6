/*
 * Tests how AppLocation walks its accuracy levels, handles a refused permission and treats a
 * switched-off location, then how `authorize` weighs several answers. The platform modules and the
 * dialog are replaced by mocks that read their answers from `device` and record calls in `device`
 * and `modal`. Each test loads a new copy of AppLocation, sets the device's answers, calls it, and
 * waits for the recorded effect, since `getLocation` returns nothing to await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccuracyLevel, PermissionOutcome } from '../../platform/geolocation';

/**
 * Created through `vi.hoisted` because `vi.mock` factories are moved above the imports and need
 * this object to exist by then.
 */
const device = vi.hoisted(() => ({
  permission: 'granted' as string,
  /** Levels at which a reading succeeds. */
  workingLevels: new Set<string>(),
  readings: [] as string[],
  media: {} as Record<string, string>,
  settingsOpened: 0,
  hasSettingsPage: true,
}));

vi.mock('../../platform/geolocation', () => ({
  geolocation: {
    // Read at call time, so a test can change the answer between two calls.
    requestPermission: async () => device.permission,
    getCurrentPosition: async (accuracy: AccuracyLevel) => {
      // Recorded before the possible throw, so `readings` lists failed attempts as well.
      device.readings.push(accuracy);
      if (!device.workingLevels.has(accuracy)) throw new Error('no fix');
      return { latitude: 35.5, longitude: 139.25 };
    },
  },
}));

vi.mock('../../platform/permissions', () => ({
  permissions: {
    // A name missing from `media` is answered 'denied', so an empty record means everything is
    // refused.
    request: async (names: string[]) =>
      Object.fromEntries(names.map((name) => [name, device.media[name] ?? 'denied'])),
    openAppSettings: async () => {
      device.settingsOpened += 1;
      return device.hasSettingsPage;
    },
  },
}));

const modal = vi.hoisted(() => ({
  shown: [] as { message: string; confirm?: () => void; cancel?: () => void }[],
  toasts: [] as string[],
}));

vi.mock('./App', () => ({
  App: {
    // Keeps the callbacks instead of drawing a dialog; a test presses a button by calling
    // `confirm` or `cancel` on the record.
    showModel: (message: string, options: { confirm?: () => void; cancel?: () => void }) =>
      modal.shown.push({ message, ...options }),
    toast: (message: string) => modal.toasts.push(message),
  },
}));

async function freshLocation() {
  // Level, index and prompt flag are static fields that outlive a call. A new module copy starts
  // again at 'best' and index 0, while the mocks stay registered.
  vi.resetModules();
  return (await import('./AppLocation')).AppLocation;
}

/** Runs one `getLocation` to its end and says which callback it reached. */
async function locate(AppLocation: Awaited<ReturnType<typeof freshLocation>>) {
  const outcome: string[] = [];
  AppLocation.getLocation(
    (position) => outcome.push(`success ${position.latitude},${position.longitude}`),
    () => outcome.push('fail'),
  );
  // Ends once either callback has pushed its text. Don't use this helper with a refused
  // permission: neither callback runs then and the wait times out.
  await vi.waitFor(() => expect(outcome).not.toEqual([]));
  return outcome;
}

/**
 * Written out rather than taken from `AppLocation.accuracy`, so a change of order there fails the
 * tests.
 */
const allLevels = ['best', 'bestForNavigation', 'high', 'low', 'lowest', 'medium', 'reduced'];

beforeEach(() => {
  device.permission = 'granted';
  device.workingLevels = new Set();
  device.readings = [];
  device.media = {};
  device.settingsOpened = 0;
  device.hasSettingsPage = true;
  modal.shown = [];
  modal.toasts = [];
});

describe('AppLocation accuracy levels', () => {
  it('a fix at the best level: success once, the level stays', async () => {
    const AppLocation = await freshLocation();
    device.workingLevels = new Set(['best']);
    expect(await locate(AppLocation)).toEqual(['success 35.5,139.25']);
    expect(device.readings).toEqual(['best']);
    expect(AppLocation.activeAccuracy).toBe('best');
  });

  it('steps down the list in its order and the next call starts at the level reached', async () => {
    const AppLocation = await freshLocation();
    device.workingLevels = new Set(['low']);
    expect(await locate(AppLocation)).toEqual(['success 35.5,139.25']);
    // Three failures move the index from 0 to 3, which is 'low'.
    expect(device.readings).toEqual(['best', 'bestForNavigation', 'high', 'low']);
    device.readings = [];
    device.workingLevels = new Set(['medium']);
    await locate(AppLocation);
    // The second call resumes at index 3: 'low' and 'lowest' fail, then 'medium' at index 5
    // succeeds.
    expect(device.readings).toEqual(['low', 'lowest', 'medium']);
  });

  it('every reading fails: seven tries, then fail; the next call tries reduced first', async () => {
    const AppLocation = await freshLocation();
    expect(await locate(AppLocation)).toEqual(['fail']);
    expect(device.readings).toEqual(allLevels);
    expect(AppLocation.accuracyIndex).toBe(-1);
    device.readings = [];
    expect(await locate(AppLocation)).toEqual(['fail']);
    // After a full failure the index is -1 but the active level is still 'reduced', so that is
    // read first. Its failure moves the index to 0 and the whole list follows: eight readings,
    // with 'reduced' at both ends.
    expect(device.readings).toEqual(['reduced', ...allLevels]);
  });

  it('an error in the success callback does not count as a failed reading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const AppLocation = await freshLocation();
    device.workingLevels = new Set(['best']);
    const onFail = vi.fn();
    AppLocation.getLocation(() => {
      throw new Error('page bug');
    }, onFail);
    await vi.waitFor(() => expect(device.readings).toEqual(['best']));
    // A zero timeout lets pending promise callbacks finish, so a wrongly repeated reading would
    // show up before the checks below.
    await new Promise((done) => setTimeout(done, 0));
    expect(device.readings).toEqual(['best']);
    expect(onFail).not.toHaveBeenCalled();
    expect(AppLocation.activeAccuracy).toBe('best');
  });
});

describe('AppLocation permission refused', () => {
  it('shows one settings prompt at a time and calls neither callback', async () => {
    const AppLocation = await freshLocation();
    device.permission = 'denied';
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    AppLocation.getLocation(onSuccess, onFail);
    // Called before the first call's permission answer has arrived, so both refusals reach the
    // prompt code and the shown flag has to stop the second dialog.
    AppLocation.getLocation(onSuccess, onFail);
    await vi.waitFor(() => expect(modal.shown).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 0));
    expect(modal.shown).toHaveLength(1);
    expect(modal.shown[0].message).toBe('Location display requires authorization, go to settings.');
    expect(device.readings).toEqual([]);
    // "OK" opens the settings page; afterwards a new refusal may prompt again.
    modal.shown[0].confirm?.();
    // After "OK" the flag is cleared when the attempt to open the settings has settled, hence the
    // wait. `cancel` clears it synchronously, so the check after it needs none.
    await vi.waitFor(() => expect(AppLocation.settingsPromptShown).toBe(false));
    expect(device.settingsOpened).toBe(1);
    AppLocation.getLocation(onSuccess, onFail);
    await vi.waitFor(() => expect(modal.shown).toHaveLength(2));
    modal.shown[1].cancel?.();
    expect(AppLocation.settingsPromptShown).toBe(false);
    expect(device.settingsOpened).toBe(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(modal.toasts).toEqual([]);
  });

  it('tells the caller of each refusal, also while the prompt is already open', async () => {
    const AppLocation = await freshLocation();
    device.permission = 'denied';
    const onRefused = vi.fn();
    AppLocation.getLocation(vi.fn(), vi.fn(), { onRefused });
    AppLocation.getLocation(vi.fn(), vi.fn(), { onRefused });
    await vi.waitFor(() => expect(onRefused).toHaveBeenCalledTimes(2));
    expect(modal.shown).toHaveLength(1);
  });

  it('"OK" with no settings page to open (a browser) says where to allow it', async () => {
    const AppLocation = await freshLocation();
    device.permission = 'denied';
    device.hasSettingsPage = false;
    AppLocation.getLocation(vi.fn(), vi.fn());
    await vi.waitFor(() => expect(modal.shown).toHaveLength(1));
    modal.shown[0].confirm?.();
    // The toast is shown in the step before the one that clears the flag, so once the flag is
    // false the toast has been recorded.
    await vi.waitFor(() => expect(AppLocation.settingsPromptShown).toBe(false));
    expect(modal.toasts).toEqual(["Allow location for this site in the browser's settings."]);
  });
});

describe('AppLocation with the phone location switched off', () => {
  it('is no refusal: no prompt, every level fails, then fail', async () => {
    const AppLocation = await freshLocation();
    device.permission = 'servicesOff';
    const onRefused = vi.fn();
    const outcome: string[] = [];
    // Each round counts as a failed level without touching the device, so the index runs through
    // the list and `onFail` is reached with no reading made.
    AppLocation.getLocation(vi.fn(), () => outcome.push('fail'), { onRefused });
    await vi.waitFor(() => expect(outcome).toEqual(['fail']));
    expect(modal.shown).toEqual([]);
    expect(onRefused).not.toHaveBeenCalled();
    // Nothing can be read while it is off; switched on again the next call reads at once.
    expect(device.readings).toEqual([]);
    device.permission = 'granted';
    // The failed round left 'reduced' as the active level, so enabling just that one is enough for
    // the first reading to succeed.
    device.workingLevels = new Set(['reduced']);
    expect(await locate(AppLocation)).toEqual(['success 35.5,139.25']);
  });
});

describe('authorize', () => {
  // With camera and storage denied, full access to photos gives true, while 'limited' gives false.
  // Storage is absent from the second case, so the mock denies it.
  it.each<[string, Record<string, PermissionOutcome>, boolean]>([
    ['only photos granted', { camera: 'denied', storage: 'denied', photos: 'granted' }, true],
    ['photos limited, the rest refused', { camera: 'denied', photos: 'limited' }, false],
    ['everything refused', {}, false],
  ])('camera, storage and photos with %s', async (_case, answers, expected) => {
    vi.resetModules();
    const { authorize } = await import('./permissions');
    device.media = answers;
    expect(await authorize(['camera', 'storage', 'photos'])).toBe(expected);
  });
});
