/*
 * Drives the scan controller against faked requests and the navigation stack: first the scan and
 * its outcomes, then the pick that "Save" returns. Every test starts from a reset stack and a new
 * fake. The controller is created after its route is pushed, because it captures Nav.current at
 * construction and save() compares against that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/Nav';
import { fakeScreen } from '../../../components/testing/requestFake';
import { scanErrorOf, WifiListController } from './WifiListController';

const scanPath = '/api/setting/getDeviceWifiList';
const args = { id: 17, eqModel: 'ZP40', status: '1' };
const networks = [
  { wifiName: 'A', macAddress: 'aa' },
  { wifiName: 'B', macAddress: 'bb' },
  { wifiName: 'B 5G', macAddress: 'bb' },
];

let screen: ReturnType<typeof fakeScreen>;

/**
 * The editor's route goes below the list's, so that "Save" has a page to return to; result settles
 * with the value given to Nav.back.
 */
function opened() {
  void Nav.toNamed('/wifi-add', args);
  const result = Nav.toNamed('/wifi-list', args);
  const c = new WifiListController(args);
  c.onInit();
  return { c, result };
}

beforeEach(() => {
  void Nav.offAllNamed('/tabs');
  screen = fakeScreen();
});

afterEach(() => vi.restoreAllMocks());

describe('the device scan', () => {
  it('asks with the 130 s receive time-out, searching until the reply', () => {
    const { c } = opened();
    const call = screen.last(scanPath);
    expect(call.data).toEqual({ id: 17 });
    expect(call.options).toEqual({ receiveTimeout: 130_000 });
    expect(c.searching).toBe(true);
    // 'junk' is not a map, so deviceWifiListOf drops it and the three networks remain.
    screen.succeed(scanPath, [...networks, 'junk']);
    expect(c.searching).toBe(false);
    expect(c.wifiList).toEqual(networks);
  });

  it('a failure keeps the rows of an earlier scan; "Reload" clears the message while it searches', () => {
    const { c } = opened();
    screen.succeed(scanPath, networks);
    c.initPage();
    screen.refuse(scanPath, {
      type: 'receiveTimeout',
      msg: 'Receive timeout error',
      code: 1,
      statusCode: -1,
    });
    expect(c.scanErrorMsg).toBe('Receive timeout error');
    expect(c.wifiList).toEqual(networks);
    c.initPage();
    expect(c.scanErrorMsg).toBe('');
    expect(c.searching).toBe(true);
    // A second tap while the scan runs starts no other.
    c.initPage();
    // Three requests: the one from onInit, the repeat after the success and the one after the
    // refusal. The fourth call returned early because searching was still true.
    expect(screen.sent(scanPath)).toHaveLength(3);
  });

  it.each([
    [{ code: '-1', msg: 'Offline', data: null }, 'Offline'],
    [{ code: '-1', msg: '', data: null }, 'Error'],
    [{ code: '-1', msg: null, data: null }, 'Error'],
    [{ type: 'unknown', msg: '', code: 1, statusCode: -1 }, 'Error'],
  ] as const)('a failed scan %j always has a message: "%s"', (reply, text) => {
    expect(scanErrorOf(reply as never)).toBe(text);
  });
});

describe('picking', () => {
  it('marks every row of the picked access point; "Save" returns the pick', async () => {
    const { c, result } = opened();
    screen.succeed(scanPath, networks);
    // Row 1 is 'B' at 'bb'. 'B 5G' has the same address, and isSelected compares addresses, so
    // both get marked.
    c.selItemfn(c.wifiList[1]);
    expect(c.wifiList.map(c.isSelected)).toEqual([false, true, true]);
    c.save();
    // By now the list page is no longer current, so this call does nothing and the editor stays
    // open.
    c.save();
    await expect(result).resolves.toEqual({ wifiName: 'B', macAddress: 'bb' });
    expect(Nav.currentRoute).toBe('/wifi-add');
  });

  it('"Save" with nothing picked returns an empty map, also while the scan runs', async () => {
    const { c, result } = opened();
    c.save();
    await expect(result).resolves.toEqual({});
  });
});
