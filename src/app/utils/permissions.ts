import { geolocation } from '../../platform/geolocation';
import { permissions as devicePermissions, type MediaPermission } from '../../platform/permissions';
import { logError } from './errorLog';

export type AppPermission = 'locationWhenInUse' | MediaPermission;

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

/** Opens the app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return devicePermissions.openAppSettings();
}
