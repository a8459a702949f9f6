import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { withOverrides } from './overrides';

/** The phone location service's accuracy levels. */
export type AccuracyLevel =
  'best' | 'bestForNavigation' | 'high' | 'low' | 'lowest' | 'medium' | 'reduced';

export type PermissionOutcome = 'granted' | 'denied' | 'limited';

/** `servicesOff`: the phone's location is switched off, so nothing was asked. */
export type LocationPermissionOutcome = 'granted' | 'denied' | 'servicesOff';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  /** Asks for the location permission while the app is in use. */
  requestPermission(): Promise<LocationPermissionOutcome>;
  /** Reads the current position once; rejects when it cannot be had. */
  getCurrentPosition(accuracy: AccuracyLevel): Promise<Position>;
}

const highAccuracyLevels = new Set<AccuracyLevel>(['best', 'bestForNavigation', 'high']);
// The plugin rejects a permission request with this code while the phone's location is off.
const servicesOffCode = 'OS-PLUG-GLOC-0007';
// The app sets no time limit of its own; the plugin would otherwise give up after 10 s.
const noTimeLimitMs = 0x7fffffff;

function readBrowserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('No location service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

async function browserPermissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Older browsers cannot be asked: the first reading asks the user instead.
    return undefined;
  }
}

const webGeolocation: GeolocationService = {
  async requestPermission() {
    const state = await browserPermissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    // A browser asks for the permission when a position is first read.
    try {
      await readBrowserPosition({ maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      const isDenied = (error as GeolocationPositionError).code === 1;
      return isDenied ? 'denied' : 'granted';
    }
  },
  async getCurrentPosition(accuracy) {
    const { coords } = await readBrowserPosition({
      enableHighAccuracy: highAccuracyLevels.has(accuracy),
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

const nativeGeolocation: GeolocationService = {
  async requestPermission() {
    try {
      const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
      return location === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      if ((error as { code?: unknown }).code === servicesOffCode) return 'servicesOff';
      throw error;
    }
  },
  async getCurrentPosition(accuracy) {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: highAccuracyLevels.has(accuracy),
      timeout: noTimeLimitMs,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export const geolocation = withOverrides(
  'geolocation',
  Capacitor.isNativePlatform() ? nativeGeolocation : webGeolocation,
);
