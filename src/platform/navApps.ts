import { browser } from './browser';
import { withOverrides } from './overrides';

export type NavApp = 'googleMaps' | 'appleMaps';

export interface NavMarker {
  latitude: number;
  longitude: number;
  title: string;
}

export interface NavAppsService {
  isInstalled(app: NavApp): Promise<boolean>;
  showMarker(app: NavApp, marker: NavMarker): Promise<void>;
}

/** The maps address that shows `marker` in `app`; refuses coordinates that are not numbers. */
export function markerUrl(app: NavApp, { latitude, longitude, title }: NavMarker): string {
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new Error('Not a position');
  }
  const at = `${lat},${lng}`;
  if (app === 'appleMaps') {
    return `https://maps.apple.com/?ll=${at}&q=${encodeURIComponent(title || at)}`;
  }
  // "lat,lng(title)" puts the title on the dropped pin.
  const label = title ? `(${encodeURIComponent(title)})` : '';
  return `https://maps.google.com/?q=${at}${label}`;
}

// The web build has no apps of its own to hand over to: both open the maps address in the browser.
const browserNavApps: NavAppsService = {
  isInstalled: () => Promise.resolve(true),
  showMarker: async (app, marker) => {
    if (!(await browser.open(markerUrl(app, marker))))
      throw new Error('The maps address did not open');
  },
};

export const navApps = withOverrides('navApps', browserNavApps);
