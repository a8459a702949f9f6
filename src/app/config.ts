// Build-time settings; the app has no other configuration.
const env = import.meta.env;

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The page's own host at "/ws": encrypted unless the page is on this machine (mock backend). */
export function defaultSocketUrl(page: Pick<Location, 'host' | 'hostname'> | undefined): string {
  if (!page) return '';
  const scheme = loopbackHost.test(page.hostname) ? 'ws://' : 'wss://';
  return `${scheme}${page.host}/ws`;
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export const AppConfig = {
  apiBaseUrl: trimSlash(env.VITE_API_ORIGIN || pageOrigin()),
  socketUrl:
    env.VITE_SOCKET_URL || defaultSocketUrl(typeof location === 'undefined' ? undefined : location),
  googleServerClientId: env.VITE_GOOGLE_SERVER_CLIENT_ID ?? '',
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  testHooks: env.VITE_TEST_HOOKS === '1',
};
