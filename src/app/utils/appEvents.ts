import type { ApiResponse } from './ApiResponse';

/** Every event of the app's bus, with what it carries. The names are the app's own, typos kept. */
export interface AppEvents {
  /** The home map reloads its device list. */
  reloadHomeDevice: Record<string, never>;
  /** The device settings page reloads. */
  reloadSetting: Record<string, never>;
  /** The tab shown now, by index. */
  tabChang: number;
  /** True when the app comes to the front, false when it goes to the back. */
  appActive: boolean;
  /** The session ended on the server: the reply that said so. */
  reLogin: ApiResponse;
  /** The fence editor saved from the Geo-fence tab: the tab's list reloads. */
  fence_index: undefined;
  /** The fence editor saved from a device's list: that list reloads. */
  fence_user: undefined;
}

export type AppEventName = keyof AppEvents;

/** The payload argument of `emit`: none for an event that carries nothing. */
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends undefined
  ? []
  : [value: AppEvents[K]];

export type AppListener<K extends AppEventName> = (value: AppEvents[K]) => void;

/** The events the fence editor may announce after a save. */
export type FenceEvent = 'fence_index' | 'fence_user';

export function isFenceEvent(value: unknown): value is FenceEvent {
  return value === 'fence_index' || value === 'fence_user';
}
