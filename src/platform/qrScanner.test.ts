/*
 * Drives the native scanner with a fake barcode plugin and checks what it reports, when the page
 * is see-through and how it cleans up. The fake writes listening, starting and stopping into one
 * ordered list, so the tests can compare the sequence as well as the calls. It also keeps the
 * scanner's listener, through which a test plays the camera and delivers frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type ScannedEvent = { barcodes: { rawValue?: string; displayValue: string }[] };

const plugin = vi.hoisted(() => ({
  supported: true,
  camera: 'granted',
  startError: undefined as Error | undefined,
  listener: undefined as ((event: ScannedEvent) => void) | undefined,
  calls: [] as string[],
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  LensFacing: { Back: 'BACK' },
  BarcodeScanner: {
    isSupported: async () => ({ supported: plugin.supported }),
    requestPermissions: async () => ({ camera: plugin.camera }),
    addListener: async (name: string, listener: (event: ScannedEvent) => void) => {
      plugin.calls.push(`listen ${name}`);
      plugin.listener = listener;
      return { remove: async () => void plugin.calls.push('unlisten') };
    },
    startScan: async (options: unknown) => {
      plugin.calls.push(`start ${JSON.stringify(options)}`);
      if (plugin.startError) throw plugin.startError;
    },
    stopScan: async () => void plugin.calls.push('stop'),
  },
}));

const { qrScanner, CameraUnavailableError } = await import('./qrScanner');

const seeThrough = () => document.documentElement.classList.contains('qr-scanner-active');
const preview = () => document.createElement('video');

beforeEach(() => {
  // Changes the object in place, because the mock's functions hold a reference to it.
  Object.assign(plugin, { supported: true, camera: 'granted', startError: undefined, calls: [] });
});

describe('the phone scanner', () => {
  it('reports each frame as it comes, see-through while it runs, and stops once', async () => {
    const frames: unknown[] = [];
    const scan = await qrScanner.start(preview(), (codes) => frames.push(codes));
    expect(seeThrough()).toBe(true);
    // An empty displayValue stays "" since only null or undefined falls through, and rawValue wins
    // over displayValue when both are there.
    plugin.listener?.({
      barcodes: [{ displayValue: '' }, { rawValue: 'https://k.app/?s=1_2', displayValue: 'x' }],
    });
    expect(frames).toEqual([[{ text: '' }, { text: 'https://k.app/?s=1_2' }]]);
    scan.stop();
    scan.stop();
    // The fake keeps its listener even after remove(), so this late frame reaches the scanner and
    // must be dropped by its own stopped flag.
    plugin.listener?.({ barcodes: [{ rawValue: 'late', displayValue: 'late' }] });
    expect(frames).toHaveLength(1);
    expect(seeThrough()).toBe(false);
    expect(plugin.calls).toEqual([
      'listen barcodesScanned',
      'start {"lensFacing":"BACK"}',
      'unlisten',
      'stop',
    ]);
  });

  it.each([
    ['no camera', { supported: false }, 'missing'],
    ['a refused camera', { camera: 'denied' }, 'refused'],
  ])('%s is reported as such, and nothing starts', async (_case, given, reason) => {
    Object.assign(plugin, given);
    const started = qrScanner.start(preview(), () => {});
    await expect(started).rejects.toBeInstanceOf(CameraUnavailableError);
    await expect(started).rejects.toMatchObject({ reason });
    // The support and permission checks are not recorded, so an empty list means that neither a
    // listener nor a scan was started.
    expect(plugin.calls).toEqual([]);
  });

  it('a start that fails leaves nothing running', async () => {
    plugin.startError = new Error('camera busy');
    await expect(qrScanner.start(preview(), () => {})).rejects.toThrow('camera busy');
    expect(seeThrough()).toBe(false);
    // The listener is registered before the scan starts, so a failed start still has to undo both.
    expect(plugin.calls.slice(-2)).toEqual(['unlisten', 'stop']);
  });
});
