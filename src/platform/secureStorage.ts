import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { withOverrides } from './overrides';
import { preferences } from './preferences';

/** Where a secret (the access token) is kept: the Keychain / Keystore on the phones. */
export interface SecureStorageService {
  /** True when secrets are kept apart from the other preferences. */
  readonly isSeparate: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeSecrets: SecureStorageService = {
  isSeparate: true,
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  // `remove` answers false for a missing key where `removeItem` may throw.
  remove: async (key) => void (await SecureStorage.remove(key)),
};

// A browser has no keychain: the token stays among the preferences, under its own name.
const webSecrets: SecureStorageService = {
  isSeparate: false,
  get: (key) => preferences.get(key),
  set: (key, value) => preferences.set(key, value),
  remove: (key) => preferences.remove(key),
};

export const secureStorage = withOverrides(
  'secureStorage',
  Capacitor.isNativePlatform() ? nativeSecrets : webSecrets,
);
