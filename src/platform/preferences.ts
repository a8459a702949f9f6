import { Preferences } from '@capacitor/preferences';
import { withOverrides } from './overrides';

export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// "NativeStorage" keeps the key names without a prefix, in localStorage as on the phone.
const configured = Preferences.configure({ group: 'NativeStorage' });

const capacitorPreferences: PreferencesService = {
  async get(key) {
    await configured;
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await configured;
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await configured;
    await Preferences.remove({ key });
  },
  async clear() {
    await configured;
    await Preferences.clear();
  },
};

export const preferences = withOverrides('preferences', capacitorPreferences);
