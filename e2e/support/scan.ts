import { expect, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import type { AppDriver } from './fixtures';
import { topPage } from './account';
import { closePanel } from './home';

type CodeFrame = { text: string | null }[];

interface ScannerWindow {
  __scanner: { starts: number; stops: number; feed?: (codes: CodeFrame) => void };
  __platform?: Record<string, object>;
  __cameraTracks?: MediaStreamTrack[];
}

export const sharingUrl = 'https://kelmarin.app/share?s=860000000000051_7Q2K';

/** Replaces the camera scanner by one that a test feeds with the codes of each frame. */
export async function fakeScanner(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const app = window as never as ScannerWindow;
    app.__scanner = { starts: 0, stops: 0 };
    app.__platform = {
      ...app.__platform,
      qrScanner: {
        async start(_preview: HTMLVideoElement, onCodes: (codes: CodeFrame) => void) {
          app.__scanner.starts += 1;
          app.__scanner.feed = onCodes;
          let stopped = false;
          return {
            stop() {
              if (stopped) return;
              stopped = true;
              // Frames already under way may still arrive after a stop, as on a phone.
              app.__scanner.stops += 1;
            },
          };
        },
      },
    };
  });
}

export function scannerCounts(page: Page): Promise<{ starts: number; stops: number }> {
  return page.evaluate(() => {
    const { starts, stops } = (window as never as ScannerWindow).__scanner;
    return { starts, stops };
  });
}

/** Hands the running scanner the codes of several frames, one frame after another. */
export async function scanFrames(page: Page, ...frames: CodeFrame[]): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Boolean((window as never as ScannerWindow).__scanner.feed)))
    .toBe(true);
  await page.evaluate((list) => {
    for (const frame of list) (window as never as ScannerWindow).__scanner.feed?.(frame);
  }, frames);
}

/** A browser camera that films a QR code of `text`; its tracks are kept for the test. */
export async function cameraFilming(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { margin: 4, width: 360 });
  await page.addInitScript((source) => {
    const app = window as never as ScannerWindow;
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      const image = new Image();
      image.src = source;
      await image.decode();
      const draw = () => {
        context.fillStyle = '#808080';
        context.fillRect(0, 0, 640, 480);
        context.drawImage(image, 140, 60);
      };
      draw();
      setInterval(draw, 100);
      const stream = canvas.captureStream(10);
      app.__cameraTracks = stream.getTracks();
      return stream;
    };
  }, picture);
}

export function cameraTrackStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as never as ScannerWindow).__cameraTracks ?? []).map((track) => track.readyState),
  );
}

/** Picks a picture in the album row's file dialog. */
export async function pickFromAlbum(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByTestId('album').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 4, width: 600 });
}

/** Taps the home map's add icon, which lies under the device panel. */
export async function openAddTracker(app: AppDriver): Promise<void> {
  await closePanel(app.page);
  await app.page.getByTestId('add-device').click();
  await app.expectStack(['/tabs', '/add-tracker']);
}

/** From the home map's add icon to the IMEI page, on the given product tab. */
export async function openScanTracker(app: AppDriver, tab = 'Kelmarin'): Promise<void> {
  const { page } = app;
  await openAddTracker(app);
  await topPage(page).getByRole('tab', { name: tab }).click();
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker']);
}

export function imeiField(page: Page) {
  return topPage(page).getByTestId('imei');
}

export async function tapBinding(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'BINDING' }).click();
}

export async function openScanner(app: AppDriver): Promise<void> {
  await topPage(app.page).getByTestId('scan-icon').click();
  await app.expectStack(['/tabs', '/add-tracker', '/scan-tracker', '/scan-view']);
}
