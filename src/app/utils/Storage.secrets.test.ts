/*
 * Checks where `Storage` keeps the token when the secret store is separate from the preferences. A
 * Map plays the keychain and localStorage the preferences, so each test can look into both sides
 * after a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A phone: the secrets live apart from the preferences (localStorage here).
const keychain = vi.hoisted(() => new Map<string, string>());

vi.mock('../../platform/secureStorage', () => ({
  secureStorage: {
    isSeparate: true,
    // `readToken` takes anything but null for a stored token, so a missing key must not come back
    // as undefined.
    get: async (key: string) => keychain.get(key) ?? null,
    set: async (key: string, value: string) => void keychain.set(key, value),
    remove: async (key: string) => void keychain.delete(key),
  },
}));

const { Storage } = await import('./Storage');

beforeEach(() => {
  localStorage.clear();
  keychain.clear();
});

describe('the token on a phone', () => {
  it('is kept in the keychain, never among the preferences, and cleared with them', async () => {
    await Storage.setData('__token', '123');
    await Storage.setData('lang', 'ja_JP');
    expect(localStorage.getItem('__token')).toBeNull();
    expect(await Storage.getData('__token')).toBe('123');
    await Storage.clear();
    expect(keychain.size).toBe(0);
    expect(await Storage.getData('__token')).toBeUndefined();
    expect(Storage.sessionToken).toBe('');
  });

  it('left among the preferences by an older version, moves to the keychain', async () => {
    // Written directly, because `setData` would send the token to the keychain and leave nothing
    // to move.
    localStorage.setItem('__token', 'older');
    expect(await Storage.getData('__token')).toBe('older');
    expect(localStorage.getItem('__token')).toBeNull();
    expect(keychain.get('__token')).toBe('older');
  });

  it('removing it removes it from the keychain', async () => {
    await Storage.setData('__token', 't');
    await Storage.remove('__token');
    expect(keychain.has('__token')).toBe(false);
  });
});
