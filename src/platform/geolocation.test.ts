/*
 * Checks how the native location service turns the plugin's permission answers and rejections into
 * the app's outcomes. Each case puts an answer into a shared holder, which the fake plugin
 * returns, or throws when it is an Error, once requestPermission calls it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above ordinary declarations, so the holder its factory uses is created with
 * vi.hoisted.
 */
const plugin = vi.hoisted(() => ({ answer: undefined as unknown }));

// The service is picked while the module loads; true here selects the native one.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    requestPermissions: async () => {
      if (plugin.answer instanceof Error) throw plugin.answer;
      return plugin.answer;
    },
  },
}));

/** The error the phone's location plugin rejects with. */
function pluginError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  plugin.answer = undefined;
});

describe('the phone location permission', () => {
  it.each([
    ['granted', { location: 'granted' }, 'granted'],
    ['refused', { location: 'denied' }, 'denied'],
    ['not yet asked', { location: 'prompt' }, 'denied'],
    [
      'location switched off',
      pluginError('OS-PLUG-GLOC-0007', 'Location services are not enabled.'),
      'servicesOff',
    ],
  ])('%s', async (_case, answer, expected) => {
    const { geolocation } = await import('./geolocation');
    plugin.answer = answer;
    expect(await geolocation.requestPermission()).toBe(expected);
  });

  it('any other rejection stays an error', async () => {
    const { geolocation } = await import('./geolocation');
    plugin.answer = pluginError('OS-PLUG-GLOC-0018', 'Location permissions are not declared.');
    await expect(geolocation.requestPermission()).rejects.toThrow('not declared');
  });
});
