import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { withOverrides } from './overrides';

export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// "NativeStorage" keeps the key names without a prefix, in localStorage as on the phone.
let configured: Promise<void> | undefined;
const ready = () => (configured ??= Preferences.configure({ group: 'NativeStorage' }));

const capacitorPreferences: PreferencesService = {
  async get(key) {
    await ready();
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await ready();
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await ready();
    await Preferences.remove({ key });
  },
  async clear() {
    await ready();
    await Preferences.clear();
  },
};

// What the plugin's web part does with that group, without loading it first: start-up reads the
// token before anything else.
const browserPreferences: PreferencesService = {
  async get(key) {
    return localStorage.getItem(key);
  },
  async set(key, value) {
    localStorage.setItem(key, value);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
  async clear() {
    localStorage.clear();
  },
};

export const preferences = withOverrides(
  'preferences',
  Capacitor.isNativePlatform() ? capacitorPreferences : browserPreferences,
);
