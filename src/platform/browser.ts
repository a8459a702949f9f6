import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { withOverrides } from './overrides';

/** Opens an address outside the app, in the phone's browser. */
export interface BrowserService {
  /** Resolves false when the address was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

/** Only web addresses leave the app: no javascript:, file:, intent: or app schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const capacitorBrowser: BrowserService = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    if (Capacitor.isNativePlatform()) {
      try {
        await Browser.open({ url });
        return true;
      } catch {
        return false;
      }
    }
    // With "noopener" the browser hands back no window, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const browser = withOverrides('browser', capacitorBrowser);
