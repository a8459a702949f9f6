// Build-time settings; the app has no other configuration.
const env = import.meta.env;

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

function defaultSocketUrl(): string {
  if (typeof location === 'undefined') return '';
  const scheme = location.protocol === 'https:' ? 'wss://' : 'ws://';
  return `${scheme}${location.host}/ws`;
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export const AppConfig = {
  apiBaseUrl: trimSlash(env.VITE_API_ORIGIN || pageOrigin()),
  socketUrl: env.VITE_SOCKET_URL || defaultSocketUrl(),
  googleServerClientId: env.VITE_GOOGLE_SERVER_CLIENT_ID ?? '',
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  testHooks: env.VITE_TEST_HOOKS === '1',
};
