/*
 * Runs socialSignIn against a mocked login plugin, so no chooser opens and each test decides what
 * the plugin answers. The shared device object picks the platform, and service() then loads a
 * fresh copy of the module for it. A sign-in call first sets up its provider through initialize
 * and then calls login; the tests check what both were given and how results and errors are
 * mapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created by
 * vi.hoisted.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  login: vi.fn(),
  logout: vi.fn(),
  providerSpecificCall: vi.fn(),
}));
const device = vi.hoisted(() => ({ platform: 'android' }));

vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // Read at each call rather than once, so a test switches platform by assigning
    // device.platform.
    getPlatform: () => device.platform,
    isNativePlatform: () => device.platform !== 'web',
  },
}));
vi.mock('../app/config', () => ({
  AppConfig: { googleServerClientId: 'server-id.apps.example', testHooks: false },
}));

/**
 * The module remembers which providers are set up. Without the reset a later test would reuse an
 * earlier Google set-up, and initialize would have no recorded call to inspect.
 */
async function service() {
  vi.resetModules();
  return (await import('./socialSignIn')).socialSignIn;
}

/**
 * The service recognises a cancel by this code alone; the message plays no part.
 */
function cancelled(): Error {
  return Object.assign(new Error('User cancelled'), { code: 'USER_CANCELLED' });
}

// Clearing forgets recorded calls but by itself keeps implementations, so initialize is told to
// succeed again after the test that makes it refuse Facebook.
beforeEach(() => {
  vi.clearAllMocks();
  device.platform = 'android';
  plugin.initialize.mockResolvedValue(undefined);
});

describe('outside sign-in on the phones', () => {
  it.each([
    ['android', { webClientId: 'server-id.apps.example' }],
    ['ios', {}],
  ])('on %s Google is set up with %j', async (platform, google) => {
    device.platform = platform;
    plugin.login.mockResolvedValue({
      result: { responseType: 'online', profile: { email: 'a@b.co' }, idToken: 'id' },
    });
    await (await service()).googleSignIn();
    expect(plugin.initialize.mock.calls[0][0].google).toEqual(google);
  });

  it('a Facebook set-up that the phone refuses leaves Google working', async () => {
    // The Android plugin refuses a Facebook block without an app ID and client token.
    plugin.initialize.mockImplementation(async (options: { facebook?: unknown }) => {
      if (options.facebook) throw new Error('facebook.appId is null or empty');
    });
    plugin.login.mockResolvedValue({
      result: { responseType: 'online', profile: { email: 'a@b.co' }, idToken: 'id' },
    });
    const signIn = await service();
    // Facebook goes first: its set-up fails before login is reached, and the call rejects instead
    // of returning a status. Google then makes its own initialize call, without a facebook block,
    // and passes.
    await expect(signIn.facebookLogin()).rejects.toThrow('facebook.appId');
    expect(await signIn.googleSignIn()).toEqual({ email: 'a@b.co', idToken: 'id' });
  });

  it('asks Google for the e-mail and profile scopes and returns the ID token', async () => {
    plugin.login.mockResolvedValue({
      result: { responseType: 'online', profile: { email: 'a@b.co' }, idToken: 'id-token' },
    });
    expect(await (await service()).googleSignIn()).toEqual({
      email: 'a@b.co',
      idToken: 'id-token',
    });
    expect(plugin.login.mock.calls[0][0]).toMatchObject({
      provider: 'google',
      options: { scopes: ['email', 'profile'] },
    });
  });

  it('a closed chooser is no account; other failures reach the caller', async () => {
    const signIn = await service();
    plugin.login.mockRejectedValueOnce(cancelled());
    expect(await signIn.googleSignIn()).toBeNull();
    plugin.login.mockRejectedValueOnce(new Error('Network error'));
    await expect(signIn.googleSignIn()).rejects.toThrow('Network error');
  });

  it('Facebook: a cancelled login is a status, a success carries the token text', async () => {
    const signIn = await service();
    plugin.login.mockRejectedValueOnce(cancelled());
    expect(await signIn.facebookLogin()).toEqual({ status: 'cancelled' });
    plugin.login.mockResolvedValueOnce({ result: { accessToken: { token: 'fb-token' } } });
    expect(await signIn.facebookLogin()).toEqual({ status: 'success', accessToken: 'fb-token' });
    // Index 1 is the successful login; index 0 was the cancelled one.
    expect(plugin.login.mock.calls[1][0]).toMatchObject({
      provider: 'facebook',
      options: { permissions: ['email', 'public_profile'] },
    });
  });

  it('Apple is offered on iOS only', async () => {
    expect((await service()).hasApple()).toBe(false);
    expect((await service()).unavailableReason('apple')).toBeDefined();
    device.platform = 'ios';
    expect((await service()).hasApple()).toBe(true);
    expect((await service()).unavailableReason('apple')).toBeUndefined();
  });
});

describe('outside sign-in in a browser', () => {
  // Runs after the outer beforeEach, which has just set 'android'.
  beforeEach(() => {
    device.platform = 'web';
  });

  it('offers Google through its web form when a client ID is set, never Facebook or Apple', async () => {
    const signIn = await service();
    expect(signIn.unavailableReason('google')).toBeUndefined();
    expect(signIn.unavailableReason('facebook')).toMatch(/phone app/);
    expect(signIn.unavailableReason('apple')).toMatch(/iPhone/);
  });
});
