import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { withOverrides } from './overrides';

export type SystemName = 'ios' | 'android' | 'web';

export interface DeviceService {
  /** The system the app runs on. */
  system(): SystemName;
  /** The system's release text, such as "8.1.0" or "14"; "" where there is none to read. */
  release(): Promise<string>;
}

function systemOf(platform: string): SystemName {
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

const capacitorDevice: DeviceService = {
  system: () => systemOf(Capacitor.getPlatform()),
  async release() {
    const info = await Device.getInfo();
    return typeof info.osVersion === 'string' ? info.osVersion : '';
  },
};

/** The leading whole number of a release text: 8 for "8.1.0", 12 for "12"; NaN without one. */
export function majorRelease(release: string): number {
  const match = /^\s*(\d+)/.exec(release);
  return match ? Number.parseInt(match[1], 10) : Number.NaN;
}

export const device = withOverrides('device', capacitorDevice);
