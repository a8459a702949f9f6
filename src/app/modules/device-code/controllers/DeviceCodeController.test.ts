/*
 * Checks when DeviceCodeController asks for permission and how saving the code ends. Permissions,
 * the QR drawing, the album and the device's system are all replaced, so each test chooses their
 * answers. Toasts and dialogs are read from a fake screen. The permission tests pass their own
 * save function to getAuthorize, while the saving tests call saveCode directly and so bypass the
 * permission step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../../lang/locale';
import { authorize, openAppSettings } from '../../../utils/permissions';
import { album } from '../../../../platform/album';
import { device, type SystemName } from '../../../../platform/device';
import { fakeScreen } from '../../../components/testing/requestFake';
import { DeviceCodeController } from './DeviceCodeController';
import { qrPicturePng } from './qrPicture';

vi.mock('../../../utils/permissions', () => ({
  authorize: vi.fn(async () => true),
  openAppSettings: vi.fn(async () => true),
}));
vi.mock('./qrPicture', () => ({ qrPicturePng: vi.fn(async () => 'iVBO') }));

const args = { bindUrl: 'https://k.app/s?s=N1', aliasName: 'Backpack', headImg: null, id: 17 };
const iosRefused =
  'Using this feature requires authorization to save to album permissions. Do you want to continue?';
const androidRefused =
  'Using this feature requires authorized storage permissions. Do you want to continue?';

let screen: ReturnType<typeof fakeScreen>;

/**
 * The release is left empty where a test does not depend on it.
 */
function on(system: SystemName, release = '') {
  vi.spyOn(device, 'system').mockReturnValue(system);
  vi.spyOn(device, 'release').mockResolvedValue(release);
}

beforeEach(() => {
  updateLocale('en_US');
  screen = fakeScreen();
  // Clearing drops only the recorded calls, so the granted answer is set again after tests that
  // refuse.
  vi.mocked(authorize).mockClear().mockResolvedValue(true);
  vi.mocked(openAppSettings).mockClear();
  vi.mocked(qrPicturePng).mockClear();
  vi.spyOn(album, 'savePng').mockResolvedValue(true);
});

afterEach(() => vi.restoreAllMocks());

describe('permission to save', () => {
  // Android asks below release 13: "8.1.0" counts as 8 and an empty release as an old one. For 13,
  // 14 and the web the answer is set to refused, which proves that it is not consulted.
  it.each([
    ['ios', '17.2', true, [['photos']], 'save'],
    ['ios', '17.2', false, [['photos']], iosRefused],
    ['android', '12', true, [['storage']], 'save'],
    ['android', '8.1.0', false, [['storage']], androidRefused],
    ['android', '', true, [['storage']], 'save'],
    ['android', '13', false, [], 'save'],
    ['android', '14', false, [], 'save'],
    ['web', '', false, [], 'save'],
  ] as const)(
    '%s %s, granted %s: asks %j, then %s',
    async (system, release, granted, asked, then) => {
      on(system, release);
      vi.mocked(authorize).mockResolvedValue(granted);
      const save = vi.fn();
      await new DeviceCodeController(args).getAuthorize(save);
      // Only the first argument of each call is compared, so [['photos']] means one request for
      // that single permission and [] means none.
      expect(vi.mocked(authorize).mock.calls.map(([permissions]) => permissions)).toEqual(asked);
      if (then === 'save') {
        expect(save).toHaveBeenCalledOnce();
        expect(screen.dialogs).toEqual([]);
      } else {
        expect(save).not.toHaveBeenCalled();
        expect(screen.dialogs.map((d) => d.message)).toEqual([then]);
      }
    },
  );

  it('"Confirm" in the refusal opens the system settings; "Cancel" does nothing', async () => {
    on('ios');
    vi.mocked(authorize).mockResolvedValue(false);
    const c = new DeviceCodeController(args);
    await c.getAuthorize(vi.fn());
    // Cancel is optional in the dialog's options, so the test passes whether or not a handler is
    // given.
    screen.dialogs[0].options.cancel?.();
    expect(openAppSettings).not.toHaveBeenCalled();
    screen.confirm();
    expect(openAppSettings).toHaveBeenCalledOnce();
    expect(album.savePng).not.toHaveBeenCalled();
  });
});

describe('keeping the code', () => {
  it('draws the link, saves it and says "Successful"; a second tap meanwhile saves nothing more', async () => {
    on('web');
    const c = new DeviceCodeController(args);
    // Not awaited, so the saving flag and the overlay are already on while the first save is still
    // pending.
    const first = c.saveCode();
    expect(c.page.isLoading).toBe(true);
    // Returns at once because of the saving flag, without a toast, which is why one "Successful"
    // is expected and not two.
    await c.saveCode();
    await first;
    expect(qrPicturePng).toHaveBeenCalledWith('https://k.app/s?s=N1');
    expect(album.savePng).toHaveBeenCalledOnce();
    expect(screen.toasts).toEqual(['Successful']);
    expect(c.page.isLoading).toBe(false);
  });

  // The three cases stop at different points: a false result, a rejected write and a rejected
  // drawing. Each leaves isSaved false, so all give the same toast.
  it.each([
    ['the album refuses', () => vi.mocked(album.savePng).mockResolvedValue(false)],
    ['the write fails', () => vi.mocked(album.savePng).mockRejectedValue(new Error('disk'))],
    ['the drawing fails', () => vi.mocked(qrPicturePng).mockRejectedValueOnce(new Error('canvas'))],
  ])('when %s: "Failed", and the overlay ends', async (_what, arrange) => {
    // Runs after beforeEach, so it overrides the successful answers set there.
    arrange();
    const c = new DeviceCodeController(args);
    await c.saveCode();
    expect(screen.toasts).toEqual(['Failed']);
    expect(c.page.isLoading).toBe(false);
  });
});
