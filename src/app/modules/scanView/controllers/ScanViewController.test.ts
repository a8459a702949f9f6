/*
 * Checks that the scan page closes at most once, with the first usable text, whether that comes
 * from the camera or from an album picture. The camera is faked: starting it stores the
 * controller's listener in feed, so a test can deliver codes whenever it likes, even after the
 * camera was stopped. Nav.back is replaced too, and its recorded calls show what the page closed
 * with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { picturePicker } from '../../../../platform/picturePicker';
import { permissions } from '../../../../platform/permissions';
import {
  CameraUnavailableError,
  qrScanner,
  type CodesListener,
} from '../../../../platform/qrScanner';
import { ScanViewController, firstText } from './ScanViewController';

const picture = { file: new Blob(['x']), fileName: 'code.png' };
let back: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let stop: ReturnType<typeof vi.fn<() => void>>;
let feed: CodesListener;

beforeEach(() => {
  back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
  toast = vi.spyOn(App, 'toast').mockImplementation(() => {});
  stop = vi.fn<() => void>();
  // The fake keeps the listener usable after stop, which is what makes late detections possible in
  // these tests.
  vi.spyOn(qrScanner, 'start').mockImplementation(async (_preview, onCodes) => {
    feed = onCodes;
    return { stop };
  });
});

/** A controller whose camera has started, as the page does once drawn. */
async function withCamera(): Promise<ScanViewController> {
  const c = new ScanViewController();
  c.setPreview(document.createElement('video'));
  c.onReady();
  await vi.waitFor(() => expect(qrScanner.start).toHaveBeenCalled());
  // Gives startCamera a turn to store the handle it was given, since closing can stop only a
  // stored one.
  await Promise.resolve();
  return c;
}

function close(c: ScanViewController): void {
  // onClose stops a camera that is already running; release is what tells a start still in
  // progress to stop its handle on arrival.
  c.onClose();
  c.life.release();
}

describe('firstText', () => {
  it.each([
    [[], undefined],
    [[{ text: null }], undefined],
    [[{ text: '' }, { text: null }], undefined],
    [[{ text: null }, { text: '' }, { text: 'B' }, { text: 'C' }], 'B'],
    [[{ text: 'A' }, { text: 'B' }], 'A'],
  ])('%j: %j', (codes, expected) => {
    expect(firstText(codes)).toBe(expected);
  });
});

describe('camera', () => {
  it('closes once with the first code that has text, and stops the camera', async () => {
    await withCamera();
    feed([{ text: null }]);
    expect(back).not.toHaveBeenCalled();
    feed([{ text: '' }, { text: '860000000000031' }]);
    // Ignored, because hasClosed was set by the code before it.
    feed([{ text: 'later' }]);
    expect(back.mock.calls).toEqual([[{ barcode: '860000000000031' }]]);
    expect(stop).toHaveBeenCalled();
  });

  it('a picture decoded after the camera closed the page does nothing', async () => {
    vi.spyOn(permissions, 'request').mockResolvedValue({ camera: 'granted' });
    // Holds the decoder's answer back so that the camera can win the race. selectPhoto checks
    // hasClosed again after decoding and leaves without a second close or a toast.
    let decoded!: (text: string) => void;
    vi.spyOn(picturePicker, 'pick').mockResolvedValue(picture);
    vi.spyOn(qrScanner, 'decodePicture').mockReturnValue(new Promise((done) => (decoded = done)));
    const album = (await withCamera()).selQrImage();
    await vi.waitFor(() => expect(qrScanner.decodePicture).toHaveBeenCalled());
    feed([{ text: 'from camera' }]);
    decoded('from album');
    await album;
    expect(back.mock.calls).toEqual([[{ barcode: 'from camera' }]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('is released when the page closes, also when it finishes starting afterwards', async () => {
    let started!: () => void;
    vi.mocked(qrScanner.start).mockImplementation(
      (_preview, onCodes) =>
        new Promise((done) => {
          feed = onCodes;
          started = () => done({ stop });
        }),
    );
    const c = new ScanViewController();
    c.setPreview(document.createElement('video'));
    c.onReady();
    // No handle is stored yet, so onClose has nothing to stop. The one delivered by started is
    // stopped by startCamera itself, once it sees the released lifetime.
    close(c);
    started();
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
    feed([{ text: 'late' }]);
    expect(back).not.toHaveBeenCalled();
  });

  it('says so when there is no camera to use', async () => {
    // This error type means the camera cannot be used: it sets hasNoCamera without being logged,
    // unlike other start errors.
    vi.mocked(qrScanner.start).mockRejectedValue(new CameraUnavailableError('refused'));
    const c = await withCamera();
    await vi.waitFor(() => expect(c.hasNoCamera).toBe(true));
  });
});

describe('album', () => {
  beforeEach(() => {
    // One granted permission is enough for the album to go on.
    vi.spyOn(permissions, 'request').mockResolvedValue({ camera: 'granted' });
  });

  it('asks for camera, storage and photos at once, and picks nothing when all are refused', async () => {
    // "limited" does not count as granted here, so the picker stays shut.
    vi.mocked(permissions.request).mockResolvedValue({
      camera: 'denied',
      storage: 'denied',
      photos: 'limited',
    });
    const pick = vi.spyOn(picturePicker, 'pick');
    await new ScanViewController().selQrImage();
    expect(permissions.request).toHaveBeenCalledWith(['camera', 'storage', 'photos']);
    expect(pick).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Columns: case name, picked picture, decoder, expected Nav.back arguments, expected toast
  // arguments. Null and an empty text end alike, with the toast, while a cancelled pick stays
  // silent.
  const cases: [
    string,
    typeof picture | null,
    () => Promise<string | null>,
    unknown[],
    unknown[],
  ][] = [
    ['a cancelled pick', null, async () => 'unused', [], []],
    [
      'a decoded text',
      picture,
      async () => '860000000000031',
      [[{ barcode: '860000000000031' }]],
      [],
    ],
    ['no code', picture, async () => null, [], [['Failed to get decoded.']]],
    ['a code without text', picture, async () => '', [], [['Failed to get decoded.']]],
    [
      'a decoder error',
      picture,
      () => Promise.reject(new Error('bad picture')),
      [],
      [['Failed to get decoded.']],
    ],
  ];
  it.each(cases)('%s', async (_case, picked, decode, closes, toasts) => {
    vi.spyOn(picturePicker, 'pick').mockResolvedValue(picked);
    vi.spyOn(qrScanner, 'decodePicture').mockImplementation(decode);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new ScanViewController();
    await c.selQrImage();
    expect(back.mock.calls).toEqual(closes);
    expect(toast.mock.calls).toEqual(toasts);
    // Holds for the rejected decoder too: loading must end on failure as well.
    expect(c.page.isLoading).toBe(false);
  });
});
