/*
 * Checks the zone page's controller with faked requests, dialogs and toasts: loading and the offer
 * to add, deletion after a confirmation, and the trips to the editor. The helper opened() pushes
 * the route, runs onInit and answers the first list request. A count of one list request therefore
 * means that nothing was reloaded, and two means exactly one reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { fakeScreen } from '../../../components/testing/requestFake';
import { WifiController } from './WifiController';

const listPath = '/api/setting/getWifiFence';
const deletePath = '/api/setting/delWifiFence';
const args = { id: 17, eqModel: 'ZP40', status: '1' };
/**
 * Every field is derived from n, so an expected id can be worked out: zone(2) has wifiId 802. The
 * device's own id is left out, as only edit adds it.
 */
const zone = (n: number) => ({
  wifiId: 800 + n,
  name: `Zone ${n}`,
  wifiName: `Net ${n}`,
  macAddress: `m${n}`,
});

let screen: ReturnType<typeof fakeScreen>;

function opened(zones: unknown[] = [zone(1), zone(2)]) {
  void Nav.toNamed('/wifi', args);
  const c = new WifiController(args);
  c.onInit();
  screen.succeed(listPath, zones);
  return c;
}

beforeEach(() => {
  updateLocale('en_US');
  void Nav.offAllNamed('/tabs');
  screen = fakeScreen();
});

afterEach(() => vi.restoreAllMocks());

describe('the zone list', () => {
  it.each([
    [0, { isEmpty: true, canAdd: false }],
    [1, { isEmpty: false, canAdd: true }],
    [2, { isEmpty: false, canAdd: true }],
    [3, { isEmpty: false, canAdd: false }],
    [4, { isEmpty: false, canAdd: false }],
  ])('with %i zones offers %j', (count, offer) => {
    // The zones here count from 0, but only their number matters: "add" is offered from one zone
    // up to one below the maximum, so 1 and 2 pass while 0, 3 and 4 do not.
    const c = opened(Array.from({ length: count }, (_, i) => zone(i)));
    expect({ isEmpty: c.isEmpty, canAdd: c.canAdd }).toEqual(offer);
  });

  it('loads under the full-page state; a failure shows the page error whose "Reload" asks again', () => {
    void Nav.toNamed('/wifi', args);
    const c = new WifiController(args);
    c.onInit();
    expect(screen.last(listPath).data).toEqual({ id: 17 });
    // The && yields loadType only while isLoading is true, so this one check covers both: a page
    // that is not loading would give false instead of 2.
    expect(c.page.isLoading && c.page.loadType).toBe(2);
    screen.refuse(listPath, { code: '-1', msg: 'Busy', data: null });
    expect(c.page).toMatchObject({ isLoading: false, errorVisible: true, errorMsg: 'Busy' });
    c.page.reload();
    // Entries that are not zone maps are dropped one by one, without failing the whole reply.
    screen.succeed(listPath, [zone(1), 'not a zone', null]);
    expect(c.zones).toEqual([zone(1)]);
  });

  it.each([[undefined], [true], [{}], [{ reload: 'true' }], [{ reload: 1 }]])(
    'the editor closing with %j changes nothing',
    (result) => {
      const c = opened();
      // Only an object whose reload is the boolean true counts as a save; the text 'true' and the
      // number 1 do not.
      c.reloadPage(result);
      expect(screen.sent(listPath)).toHaveLength(1);
    },
  );

  it('reloads after a save', () => {
    const c = opened();
    c.reloadPage({ reload: true });
    expect(screen.sent(listPath)).toHaveLength(2);
  });
});

describe('delete', () => {
  it('asks first, then removes that zone without a reload', () => {
    const c = opened([zone(1), zone(2), zone(3)]);
    // Index 1 is zone(2), hence the 802 sent below. The request must wait for the confirmation, so
    // none has gone out before screen.confirm().
    c.removeIiem(1);
    expect(screen.dialogs.at(-1)?.message).toBe('Should the selected items be deleted?');
    expect(screen.sent(deletePath)).toHaveLength(0);
    screen.confirm();
    expect(screen.last(deletePath).data).toEqual({ id: 802 });
    expect(c.page.loadType).toBe(1);
    screen.succeed(deletePath);
    // The reply removes the zone from the local list, which is why the list request is still the
    // first one.
    expect(c.zones.map((z) => z.wifiId)).toEqual([801, 803]);
    expect(screen.toasts).toEqual(['Operation successful.']);
    expect(screen.sent(listPath)).toHaveLength(1);
    expect(c.page.isLoading).toBe(false);
  });

  it('a refused delete keeps the zone and toasts the message', () => {
    const c = opened();
    c.removeIiem(0);
    screen.confirm();
    screen.refuse(deletePath, { code: '-1', msg: 'Device is busy', data: null });
    expect(c.zones).toHaveLength(2);
    expect(screen.toasts).toEqual(['Device is busy']);
  });
});

describe('add and edit', () => {
  it('edit marks the listed zone with the device id and opens the editor with it', async () => {
    const c = opened();
    const done = c.edit(1);
    // The mark is set on the listed zone itself before navigating, so it stays there after the
    // editor closes.
    expect(c.zones[1].id).toBe(17);
    expect(Nav.currentRoute).toBe('/wifi-add');
    // The editor needs both ids: wifiId puts it in edit mode, and id names the device.
    expect(Nav.arguments).toEqual({ ...zone(2), id: 17 });
    Nav.back({ reload: true });
    await done;
    expect(screen.sent(listPath)).toHaveLength(2);
  });

  it('add opens the editor with the page arguments as they stand', async () => {
    const c = opened([]);
    const done = c.add();
    expect(Nav.arguments).toEqual(args);
    // A bare true is not a save result, so the list is not asked for again.
    Nav.back(true);
    await done;
    expect(screen.sent(listPath)).toHaveLength(1);
  });
});
