/*
 * Supports browser tests of device sharing: reaching the members page through the settings, faking
 * phone services and reading QR codes back as text. The fake services are set up before the app
 * loads and write to a record in the page, which tests fetch afterwards. A picture recorded there
 * as base64 can be handed on for decoding, as can the code drawn on the page.
 */
import { expect, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { topPage } from './account';
import type { AppDriver } from './fixtures';
import { openSettings, settingRow } from './setting';

export const detailPath = '/api/setting/getBindingDetail';
export const removePath = '/api/setting/getBindingRemove';

export interface PhoneScenario {
  system?: 'ios' | 'android' | 'web';
  release?: string;
  /** The permission answer: refused when false. */
  granted?: boolean;
  /** What the album says of a saved picture; throws with `albumError`. */
  albumSaves?: boolean;
  /**
   * Takes precedence over `albumSaves`, as the throw comes first.
   */
  albumError?: string;
}

export interface PhoneCalls {
  asked: string[][];
  settingsOpened: number;
  saved: string[];
}

/** Replaces the phone services that the QR page uses, and records what it asks of them. */
export async function fakePhone(page: Page, scenario: PhoneScenario = {}): Promise<void> {
  // The scenario is copied into the browser page, so it can hold plain data only, and later
  // changes to it have no effect.
  await page.addInitScript((s: PhoneScenario) => {
    const calls: PhoneCalls = { asked: [], settingsOpened: 0, saved: [] };
    const w = window as unknown as { __phone: PhoneCalls; __platform?: Record<string, object> };
    w.__phone = calls;
    w.__platform = {
      ...w.__platform,
      device: { system: () => s.system ?? 'web', release: async () => s.release ?? '' },
      permissions: {
        request: async (names: string[]) => {
          calls.asked.push(names);
          // Only an explicit false refuses; leaving `granted` out grants every name asked for.
          const answer = s.granted === false ? 'denied' : 'granted';
          return Object.fromEntries(names.map((name) => [name, answer]));
        },
        openAppSettings: async () => {
          calls.settingsOpened += 1;
          return true;
        },
      },
      album: {
        savePng: async (base64: string) => {
          // Noted before the outcome is decided, so failed saves are in the record too.
          calls.saved.push(base64);
          if (s.albumError) throw new Error(s.albumError);
          return s.albumSaves ?? true;
        },
      },
    };
  }, scenario);
}

export function phoneCalls(page: Page): Promise<PhoneCalls> {
  // Returns a copy of the record at this moment; fetch it again after further actions.
  return page.evaluate(() => (window as unknown as { __phone: PhoneCalls }).__phone);
}

/** The members page of a device, opened from its settings. */
export async function openMembers(app: AppDriver, equiId = 17): Promise<void> {
  await openSettings(app, equiId);
  await settingRow(app.page, 'Device sharing').click();
  await app.expectStack(['/tabs', '/setting', '/bind-list']);
  await expect(topPage(app.page).getByTestId('page-loading')).toHaveCount(0);
}

export function memberRows(page: Page) {
  return topPage(page).getByTestId('share-member');
}

/**
 * Drawing and decoding must use the same side: 300 × 300 pixels at 4 values each make 360000
 * numbers.
 */
const readSide = 300;

/** The text of a QR code drawn on a canvas, or of a PNG given in base64; null when none. */
export async function qrTextOf(page: Page, source: { canvas: true } | { png: string }) {
  const pixels = await topPage(page).evaluate(
    async (element, [given, side]) => {
      const picture = document.createElement('canvas');
      picture.width = side;
      picture.height = side;
      const context = picture.getContext('2d')!;
      // Transparent pixels would read as 0, 0, 0, the same as black, and hide the code's light
      // parts.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, side, side);
      if ('png' in given) {
        const image = new Image();
        image.src = `data:image/png;base64,${given.png}`;
        // Without this wait the picture might not be loaded yet and nothing would be drawn.
        await image.decode();
        context.drawImage(image, 0, 0, side, side);
      } else {
        const drawn = element.querySelector('[data-testid="device-code-qr"] canvas');
        context.drawImage(drawn as HTMLCanvasElement, 0, 0, side, side);
      }
      // A plain array survives the trip out of the browser; the typed array that `jsQR` takes is
      // rebuilt from it.
      return Array.from(context.getImageData(0, 0, side, side).data);
    },
    [source, readSide] as const,
  );
  return jsQR(Uint8ClampedArray.from(pixels), readSide, readSide)?.data ?? null;
}
