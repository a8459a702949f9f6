import type { RouteArgs } from '../../../routes/PageEntry';

/** What may follow the API origin in a return address: the end, a path, a query or a fragment. */
const originEnd = new Set(['', '/', '?', '#']);

/**
 * Whether the checkout page has come back to the backend: the address is the API origin text
 * itself, not merely something that starts with it ("origin.other", "origin:9", "origin@other").
 */
export function isCheckoutReturn(address: string, apiOrigin: string): boolean {
  if (apiOrigin === '' || !address.startsWith(apiOrigin)) return false;
  if (!originEnd.has(address.charAt(apiOrigin.length))) return false;
  return parsesAsUrl(address);
}

function parsesAsUrl(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * The checkout record with the return address's query merged in: the record's entries first, in
 * their order and with their JSON types; a query name already present replaces that value in
 * place, a new one is appended; of a repeated name the last value counts.
 */
export function mergeReturnQuery(record: RouteArgs, address: string): RouteArgs {
  // No prototype: a "__proto__" name from the query is kept as an entry, never as a prototype.
  const merged = Object.create(null) as RouteArgs;
  for (const [key, value] of Object.entries(record)) merged[key] = value;
  const query = new URL(address).search.slice(1);
  for (const part of query.split('&')) {
    if (part === '' || part.startsWith('=')) continue;
    // One part alone, so it splits only at its first "=" and decodes by the form rules.
    for (const [name, value] of new URLSearchParams(part)) merged[name] = value;
  }
  return merged;
}
