/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_MAP_TILE_URL?: string;
  /**
   * Vite hands these values over as strings, so even 'false' is truthy.
   */
  readonly VITE_TEST_HOOKS?: string;
}
