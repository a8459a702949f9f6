import type { RouteArgs } from '../routes/PageEntry';
import { isMap } from '../utils/readers';

/** The checkout reply: "object" is the provider's page; every other key is carried on unread. */
export type PayCheckoutRecord = RouteArgs & { object: string };

/**
 * The checkout record of a reply's "data", or null when it holds no address the web view may
 * load: https only, or http while the API itself is reached over http (a local backend).
 */
export function payCheckoutOf(data: unknown, apiOrigin: string): PayCheckoutRecord | null {
  if (!isMap(data) || typeof data.object !== 'string') return null;
  let protocol: string;
  try {
    protocol = new URL(data.object).protocol;
  } catch {
    return null;
  }
  const allowsHttp = apiOrigin.startsWith('http:');
  if (protocol !== 'https:' && !(protocol === 'http:' && allowsHttp)) return null;
  return data as PayCheckoutRecord;
}
