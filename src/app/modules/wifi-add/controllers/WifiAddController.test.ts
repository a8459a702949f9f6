/*
 * Tests the controller behind adding and editing a WiFi zone, without rendering a view. `opened`
 * puts "/wifi" and "/wifi-add" on the navigation stack and builds the controller from the same
 * arguments; the fake screen records toasts and posts and lets a test decide how a request ends.
 * The cases cover the checks before a save, the body that is sent, choosing another WiFi and what
 * happens to the page afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { fakeScreen } from '../../../components/testing/requestFake';
import { chooseWifiText, enterNameText, WifiAddController } from './WifiAddController';

const savePath = '/api/setting/addWifiFence';
const deviceArgs = { id: 17, eqModel: 'ZP40', status: '1' };
/**
 * Has a `wifiId`, which `deviceArgs` lacks; that is the difference between editing a zone and
 * adding one.
 */
const zoneArgs = { wifiId: 801, name: 'Home', wifiName: 'Vondel-5G', macAddress: '3c:01', id: 17 };

let screen: ReturnType<typeof fakeScreen>;

function opened(args: Record<string, unknown> = deviceArgs) {
  // "/wifi" lies beneath so that a test can see which page is left once "/wifi-add" closes.
  void Nav.toNamed('/wifi', deviceArgs);
  // Settles with the value the page is closed with, which is how the save's reload result is
  // checked.
  const result = Nav.toNamed('/wifi-add', args);
  const c = new WifiAddController(args);
  c.onInit();
  return { c, result };
}

beforeEach(() => {
  updateLocale('en_US');
  // Navigation state is shared between tests, so each one starts again from "/tabs".
  void Nav.offAllNamed('/tabs');
  screen = fakeScreen();
});

afterEach(() => vi.restoreAllMocks());

describe('the save checks', () => {
  // The first two rows show that the name is checked before the WiFi. The others show that a
  // `macAddress` that is missing, null, empty or not a string counts as no WiFi chosen.
  it.each([
    ['', {}, enterNameText],
    ['', { macAddress: 'aa' }, enterNameText],
    ['Gym', {}, chooseWifiText],
    ['Gym', { macAddress: null, wifiName: 'x' }, chooseWifiText],
    ['Gym', { macAddress: '' }, chooseWifiText],
    ['Gym', { macAddress: 7 }, chooseWifiText],
  ])('name %j with WiFi %j: "%s" and no request', (name, wifi, toast) => {
    const { c } = opened();
    c.setZoneName(name);
    c.wifi = wifi;
    c.submit();
    expect(screen.toasts).toEqual([toast]);
    expect(screen.posts).toEqual([]);
  });

  // Two spaces are not an empty name, and they are sent untrimmed.
  it('a name of blanks passes', () => {
    const { c } = opened();
    c.setZoneName('  ');
    c.wifi = { wifiName: 'N', macAddress: 'aa' };
    c.submit();
    expect(screen.last(savePath).data).toMatchObject({ name: '  ' });
  });
});

describe('saving', () => {
  it('adds with "wifiId" null, the five keys in order; closes with the reload result', async () => {
    const { c, result } = opened();
    c.submitName('Gym');
    // The name alone is not enough, so this first attempt ends in a toast and sends nothing.
    expect(screen.toasts).toEqual([chooseWifiText]);
    c.wifi = { wifiName: 'KPN', macAddress: 'aa' };
    c.submitName('Gym');
    const body = screen.last(savePath).data as Record<string, unknown>;
    // Compared as entries because `toEqual` on an object would ignore the order of the keys.
    expect(Object.entries(body)).toEqual([
      ['name', 'Gym'],
      ['macAddress', 'aa'],
      ['wifiName', 'KPN'],
      ['wifiId', null],
      ['id', 17],
    ]);
    // The keyboard's key again while the save is under way sends nothing more.
    c.submitName('Gym');
    expect(screen.sent(savePath)).toHaveLength(1);
    screen.succeed(savePath);
    await expect(result).resolves.toEqual({ reload: true });
    expect(Nav.currentRoute).toBe('/wifi');
    expect(screen.toasts.at(-1)).toBe('Operation successful.');
  });

  it('edits with the zone\'s own "wifiId"; another WiFi replaces only the WiFi', async () => {
    const { c } = opened(zoneArgs);
    expect(c.zoneName).toBe('Home');
    expect(c.wifiName).toBe('Vondel-5G');
    const choosing = c.selectWifi();
    expect(Nav.currentRoute).toBe('/wifi-list');
    // The WiFi list is opened with the zone's full arguments, not just the device id.
    expect(Nav.arguments).toEqual(zoneArgs);
    Nav.back({ wifiName: 'KPN', macAddress: 'bb' });
    await choosing;
    c.submit();
    expect(screen.last(savePath).data).toEqual({
      name: 'Home',
      macAddress: 'bb',
      wifiName: 'KPN',
      wifiId: 801,
      id: 17,
    });
  });

  // Only a result with a usable `macAddress` replaces the WiFi; the last row has a name but a null
  // address and changes nothing.
  it.each([[undefined], [true], [{}], [{ wifiName: 'KPN', macAddress: null }]])(
    'the list closing with %j keeps the chosen WiFi',
    async (result) => {
      const { c } = opened(zoneArgs);
      const choosing = c.selectWifi();
      Nav.back(result);
      await choosing;
      expect(c.wifi).toEqual(zoneArgs);
    },
  );

  it('a refused save toasts and stays; a late success does not close the page below', async () => {
    const { c } = opened(zoneArgs);
    c.submit();
    screen.refuse(savePath, { code: '-1', msg: 'Device is busy', data: null });
    expect(screen.toasts).toEqual(['Device is busy']);
    expect(Nav.currentRoute).toBe('/wifi-add');

    c.submit();
    // The user leaves while the second save is under way, so the success arrives with "/wifi" on
    // top. Closing again would remove that page, yet the loading state must still end.
    Nav.back();
    screen.succeed(savePath);
    expect(Nav.currentRoute).toBe('/wifi');
    expect(c.page.isLoading).toBe(false);
  });
});
