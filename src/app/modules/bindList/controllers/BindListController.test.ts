/*
 * Tests the controller of the members page: loading and tidying the record, inviting, and revoking
 * a sharing. The opened helper sets the route, builds the controller and calls onInit, which sends
 * the detail request. The tests then answer recorded requests by path through fakeScreen, so they
 * choose the order in which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { fakeScreen } from '../../../components/testing/requestFake';
import { BindListController } from './BindListController';

const detailPath = '/api/setting/getBindingDetail';
const removePath = '/api/setting/getBindingRemove';
const args = { bindUrl: 'https://k.app/s?s=N1', aliasName: 'Backpack', headImg: null, id: 17 };
const member = (bindingId: number, bindingEmail: string) => ({ bindingId, bindingEmail });
/**
 * Binding id 1 stands here twice with different emails, so revoking it has to remove two rows.
 */
const detail = {
  adminEmail: 'demo@k.app',
  imeiNo: '8600017',
  bindingUserDetailVOList: [member(1, 'a@x'), member(2, 'b@x'), member(1, 'a2@x')],
};

let screen: ReturnType<typeof fakeScreen>;

function opened() {
  void Nav.toNamed('/bind-list', args);
  const c = new BindListController(args);
  c.onInit();
  return c;
}

beforeEach(() => {
  updateLocale('en_US');
  void Nav.offAllNamed('/tabs');
  screen = fakeScreen();
});

afterEach(() => vi.restoreAllMocks());

describe('the members page', () => {
  it('starts from the empty record under the full-page state, then shows the reply', () => {
    const c = opened();
    expect(c.detail).toEqual({ adminEmail: '', bindingUserDetailVOList: [], imeiNo: '' });
    expect(screen.last(detailPath).data).toEqual({ id: 17 });
    expect(c.page.loadType).toBe(2);
    screen.succeed(detailPath, {
      ...detail,
      bindingUserDetailVOList: [...detail.bindingUserDetailVOList, 3],
    });
    // The extra 3 is not an object, so bindingDetailOf drops it and the three real members remain.
    expect(c.detail).toEqual(detail);
  });

  // Each row is a list of arguments, so [[]] passes an empty array as data. The last row has the
  // right field names with values of the wrong type.
  it.each([[null], [[]], ['text'], [{ adminEmail: 5, bindingUserDetailVOList: 'x' }]])(
    'a malformed record %j reads as an empty one',
    (data) => {
      const c = opened();
      screen.succeed(detailPath, data);
      expect(c.detail).toEqual({ adminEmail: '', bindingUserDetailVOList: [], imeiNo: '' });
    },
  );

  it('"Invite a member" opens the code page with the same arguments, unchanged', () => {
    const given = { ...args, headImg: '' };
    void Nav.toNamed('/bind-list', given);
    new BindListController(given).invite();
    expect(Nav.currentRoute).toBe('/device-code');
    // toBe asks for the very same object: invite must pass on the raw route arguments, not the
    // ones readShareArgs made of them.
    expect(Nav.arguments).toBe(given);
  });
});

describe('revoking', () => {
  it('removes every entry of that sharing, also from a list a "Refresh" brought meanwhile', () => {
    const c = opened();
    screen.succeed(detailPath, detail);
    c.unBind(1);
    expect(screen.dialogs.at(-1)?.message).toBe('Revoke permission to this account?');
    screen.confirm();
    expect(screen.last(removePath).data).toEqual({ id: 1 });
    // The refresh is answered while the revoke is still open, and its list still holds id 1. The
    // filter runs on the list shown when the revoke succeeds, so ids 1 and 4 become 4; filtering
    // the earlier list would have brought back id 2.
    c.initPage();
    screen.succeed(detailPath, {
      ...detail,
      bindingUserDetailVOList: [member(1, 'a@x'), member(4, 'd@x')],
    });
    screen.succeed(removePath);
    expect(c.members).toEqual([member(4, 'd@x')]);
    expect(screen.toasts).toEqual(['Operation successful.']);
  });

  it('a refusal shows its message in a dialog and keeps the list; "Cancel" sends nothing', () => {
    const c = opened();
    screen.succeed(detailPath, detail);
    c.unBind(2);
    screen.dialogs.at(-1)?.options.cancel?.();
    expect(screen.sent(removePath)).toHaveLength(0);
    // Confirming sends the request that cancelling did not. The refusal that follows must leave
    // all three members in place.
    screen.confirm();
    screen.refuse(removePath, { code: '-1', msg: 'Not allowed', data: null });
    expect(screen.dialogs.at(-1)?.message).toBe('Not allowed');
    expect(screen.toasts).toEqual([]);
    expect(c.members).toHaveLength(3);
    expect(c.page.isLoading).toBe(false);
  });
});
