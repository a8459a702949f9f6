/*
 * Keeps the app's small values as text, the token in the secret store and everything else in the
 * preferences. `getData` turns text back into values, except under the plain-text keys. Two static
 * fields mirror the stores for code that cannot wait: `knownToken` follows each token read or
 * write, and `unit` is what the conversion helpers use, so `getConvertUnit` has to run before they
 * follow the stored choice.
 */
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';

export type StoredValue = string | number | boolean | string[];
export type UnitSystem = 'Metric' | 'English';

// Keys whose values are plain text: a token such as "123" must not come back as a number.
const plainTextKeys = new Set([
  '__token',
  'lang',
  'unitSystem',
  'micon',
  'sicon',
  'eicon',
  'csicon2',
  'pzicon2',
]);

const unitSystemKey = 'unitSystem';
const metresPerMile = 1609.344;
const metresPerYard = 0.9144;

function isStorable(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  // NaN and the infinities are refused because JSON would write them as null.
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Strings are stored without quotes, so ordinary text such as "hello world" fails to parse and
    // is returned as it is.
    return text;
  }
}

const tokenKey = '__token';

/** The stored token; one left among the preferences by an older version moves to the secrets. */
async function readToken(): Promise<string | null> {
  const secret = await secureStorage.get(tokenKey);
  if (secret !== null || !secureStorage.isSeparate) return secret;
  const old = await preferences.get(tokenKey);
  if (old === null) return null;
  // Written before the old copy is removed: if this fails, the token is still in the preferences
  // for the next read.
  await secureStorage.set(tokenKey, old);
  await preferences.remove(tokenKey);
  return old;
}

export class Storage {
  static unit: string = 'English';
  /** The token as last read or written here; "" once it is removed. */
  private static knownToken: string | undefined;

  /**
   * The session of the moment without waiting for the store: a reply or frame of another
   * session is ignored. Undefined until the token has been read once.
   */
  static get sessionToken(): string | undefined {
    return Storage.knownToken;
  }

  static async setData(key: string, value: unknown): Promise<void> {
    if (!isStorable(value)) return;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (key === tokenKey) {
      // Set before the wait, so `sessionToken` names the new session while the store is still
      // writing.
      Storage.knownToken = text;
      await secureStorage.set(key, text);
      return;
    }
    await preferences.set(key, text);
  }

  static async getData<T = unknown>(key: string): Promise<T | undefined> {
    const text = key === tokenKey ? await readToken() : await preferences.get(key);
    // "" means that no token is stored, undefined that nobody has looked yet.
    if (key === tokenKey) Storage.knownToken = text ?? '';
    if (text === null) return undefined;
    if (plainTextKeys.has(key)) return text as T;
    const value = decode(text);
    return (value === null ? undefined : value) as T | undefined;
  }

  static async remove(key: string): Promise<void> {
    if (key === tokenKey) {
      Storage.knownToken = '';
      await secureStorage.remove(key);
      return;
    }
    await preferences.remove(key);
  }

  static async clear(): Promise<void> {
    Storage.knownToken = '';
    await preferences.clear();
    // Clearing the preferences does not reach a separate secret store.
    if (secureStorage.isSeparate) await secureStorage.remove(tokenKey);
  }

  static async getConvertUnit(): Promise<string> {
    const stored = await Storage.getData(unitSystemKey);
    Storage.unit = typeof stored === 'string' ? stored : 'English';
    return Storage.unit;
  }

  static async setConvertUnit(unit: UnitSystem): Promise<void> {
    Storage.unit = unit;
    await Storage.setData(unitSystemKey, unit);
  }

  static convertMetricToEnglish(
    metres: number | string,
    { len = 2 }: { len?: number } = {},
  ): string {
    const x = Number(metres);
    if (Storage.unit === 'Metric') {
      return x > 1000 ? `${(x / 1000).toFixed(len)} km` : `${x.toFixed(len)} m`;
    }
    // The limit is 1000 metres in both systems: 1000 is still given in yards, 1609.344 becomes
    // "1.00 mi".
    return x > 1000
      ? `${(x / metresPerMile).toFixed(len)} mi`
      : `${(x / metresPerYard).toFixed(len)} yard`;
  }

  /**
   * Takes metres per hour when paired with `getDwVal`: 60000 gives "60" for km/h or "37" for mph.
   */
  static convertMetricToEnglishVal(metres: number | string): string {
    const x = Number(metres);
    return (Storage.unit === 'Metric' ? x / 1000 : x / metresPerMile).toFixed(0);
  }

  static getDwVal(): string {
    return Storage.unit === 'Metric' ? 'km/h' : 'mph';
  }
}
