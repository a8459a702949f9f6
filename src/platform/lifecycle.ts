import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logError } from './errorLog';
import { withOverrides } from './overrides';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecycleService {
  /** Calls `listener` on every change of the app's state; returns the way to stop. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}

// The page's visibility is read when the event arrives, never remembered from an earlier one.
const webLifecycle: LifecycleService = {
  onStateChange(listener) {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

// Leaving the app goes inactive, then paused; returning goes straight to resumed.
const nativeLifecycle: LifecycleService = {
  onStateChange(listener) {
    const handles: Promise<PluginListenerHandle>[] = [
      CapacitorApp.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'inactive'),
      ),
      CapacitorApp.addListener('pause', () => listener('paused')),
    ];
    return () => {
      for (const handle of handles) {
        handle.then((h) => h.remove()).catch((error) => logError('lifecycle', error));
      }
    };
  },
};

export const lifecycle = withOverrides(
  'lifecycle',
  Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle,
);
