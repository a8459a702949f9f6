import { geolocation } from '../../platform/geolocation';
import { permissions as devicePermissions, type MediaPermission } from '../../platform/permissions';
import { logError } from '../../platform/errorLog';

export type AppPermission = 'locationWhenInUse' | MediaPermission;

/** `servicesOff`: the phone's location is switched off, which no permission can mend. */
export type LocationAccess = 'granted' | 'refused' | 'servicesOff';

/** Asks for all `permissions` at once: true when at least one is fully granted. */
export async function authorize(permissions: AppPermission[]): Promise<boolean> {
  try {
    const media = permissions.filter(
      (name): name is MediaPermission => name !== 'locationWhenInUse',
    );
    const [location, mediaAnswers] = await Promise.all([
      permissions.includes('locationWhenInUse') ? geolocation.requestPermission() : undefined,
      media.length > 0 ? devicePermissions.request(media) : {},
    ]);
    // A limited grant (some photos only) does not count.
    return location === 'granted' || Object.values(mediaAnswers).includes('granted');
  } catch (error) {
    logError('permissions', error);
    return false;
  }
}

/** Asks for the location permission while the app is in use. */
export async function authorizeLocation(): Promise<LocationAccess> {
  try {
    const outcome = await geolocation.requestPermission();
    if (outcome === 'servicesOff') return 'servicesOff';
    return outcome === 'granted' ? 'granted' : 'refused';
  } catch (error) {
    logError('permissions', error);
    return 'refused';
  }
}

/** Opens the app's own page in the system settings; false where there is none (a browser). */
export function openAppSettings(): Promise<boolean> {
  return devicePermissions.openAppSettings();
}
