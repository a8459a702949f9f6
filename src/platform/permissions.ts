import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionOutcome } from './geolocation';
import { withOverrides } from './overrides';

export type MediaPermission = 'camera' | 'storage' | 'photos';

export interface PermissionsService {
  /** Asks for the media permissions at once; answers each one. */
  request(
    permissions: MediaPermission[],
  ): Promise<Partial<Record<MediaPermission, PermissionOutcome>>>;
  /** Opens the app's own page in the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}

function outcomeOf(state: string): PermissionOutcome {
  if (state === 'granted') return 'granted';
  return state === 'limited' ? 'limited' : 'denied';
}

// A browser asks for the camera when a picture is taken and needs nothing for a file.
const webPermissions: PermissionsService = {
  async request(permissions) {
    let camera: PermissionOutcome = 'granted';
    try {
      const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (state.state === 'denied') camera = 'denied';
    } catch {
      // Not every browser can be asked ahead; taking the picture asks then.
    }
    return Object.fromEntries(
      permissions.map((name) => [name, name === 'camera' ? camera : 'granted']),
    );
  },
  async openAppSettings() {
    // A browser has no settings page of the app.
    return false;
  },
};

const nativePermissions: PermissionsService = {
  async request(permissions) {
    const answers: Partial<Record<MediaPermission, PermissionOutcome>> = {};
    const media = permissions.filter((name) => name !== 'storage') as ('camera' | 'photos')[];
    if (media.length > 0) {
      const status = await Camera.requestPermissions({ permissions: media });
      for (const name of media) answers[name] = outcomeOf(status[name]);
    }
    if (permissions.includes('storage')) {
      answers.storage = outcomeOf((await Filesystem.requestPermissions()).publicStorage);
    }
    return answers;
  },
  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return true;
  },
};

export const permissions = withOverrides(
  'permissions',
  Capacitor.isNativePlatform() ? nativePermissions : webPermissions,
);
