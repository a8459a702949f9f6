/*
 * Tests the paged fence list through its two concrete controllers, with posts and dialogs replaced
 * by spies. Pages are fed straight into `onData`, and a dialog is answered by calling the options
 * it was shown with, so a deletion runs from question to result without a screen. The spied
 * objects and the event bus are shared between tests: the hooks restore the spies and the unit,
 * and a test that starts listeners releases its controller itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../utils/App';
import { EventBus } from '../../utils/EventBus';
import { Request, type ApiResponse } from '../../utils/Request';
import { Storage } from '../../utils/Storage';
import type { ShowModelOptions } from '../../utils/ShowModel';
import { UserFenceController } from '../../modules/userFence/controllers/UserFenceController';
import { EnclosureController } from '../../modules/enclosure/controllers/EnclosureController';
import { geofenceRecordOf, type GeofenceRecord } from '../../records/GeofenceRecord';

type Post = typeof Request.post;

/**
 * Builds the record through the real parser, so tests see the fields in their parsed form. `extra`
 * is spread last and can override a default, even with `undefined`.
 */
function fence(id: number, extra: Record<string, unknown> = {}): GeofenceRecord {
  return geofenceRecordOf({
    id,
    equiId: 17,
    equiName: 'Backpack',
    headImg: null,
    fenceName: `Fence ${id}`,
    latitude: '52.37',
    longitude: '4.89',
    radius: '137.16',
    isEnter: 1,
    isExit: 1,
    address: 'Dam 1',
    ...extra,
  })!;
}

/**
 * Ids count up from `from`: `fences(2, 21)` gives 21 and 22.
 */
function fences(count: number, from = 1): GeofenceRecord[] {
  return Array.from({ length: count }, (_, i) => fence(from + i));
}

/**
 * Wraps the items in the two nested `data` fields that `onData` reads. Parsed records go in as raw
 * items, so the parser has to accept its own output.
 */
function page(items: unknown[]): ApiResponse<{ data: unknown[] }> {
  return { code: '0', msg: 'success', data: { data: items } };
}

/** Answers every post at once with `res`; returns the spy. */
function answerPosts(res: ApiResponse) {
  // The mock awaits nothing, so its callbacks run before it returns and a test can check the
  // outcome right after confirming.
  return vi.spyOn(Request, 'post').mockImplementation((async (
    _path,
    _data,
    fail,
    success,
    extras,
  ) => {
    if (res.code === '0') success(res as never);
    else fail(res);
    // Runs after success and failure alike; the controller clears its deletion flag here.
    extras?.complete?.();
  }) as Post);
}

/** The last dialog's options, with its buttons. */
function watchDialogs() {
  // Dialogs are kept in the order shown, so `dialogs[1]` is the second question.
  const shown: { message: string; options: ShowModelOptions }[] = [];
  vi.spyOn(App, 'showModel').mockImplementation((message, options = {}) => {
    shown.push({ message, options });
  });
  return shown;
}

let toasts: string[];
let unit: string;

beforeEach(() => {
  // Saved because tests assign `Storage.unit` directly, which `restoreAllMocks` does not undo.
  unit = Storage.unit;
  toasts = [];
  vi.spyOn(App, 'toast').mockImplementation((message) => void toasts.push(String(message)));
});

afterEach(() => {
  Storage.unit = unit;
  vi.restoreAllMocks();
});

describe('fence pages and their list', () => {
  it('page 1 replaces the cards, later pages append; items that are not objects are dropped', () => {
    const c = new EnclosureController();
    const end = vi.fn();
    c.onData(page(fences(20)) as never, end, true);
    // The two bad items still count towards the length reported to `end`: 2 fences and 2 others
    // make 4, though only the fences are listed.
    c.onData(page([...fences(2, 21), 'junk', null]) as never, end, false);
    expect(c.fences.map((f) => f.id)).toEqual([...fences(22).map((f) => f.id)]);
    // The list is told how many items the backend sent, so a short page ends it.
    expect(end.mock.calls).toEqual([[{ length: 20 }], [{ length: 4 }]]);
    c.onData(page(fences(1, 99)) as never, end, true);
    expect(c.fences.map((f) => f.id)).toEqual([99]);
  });

  // 137.16 m is 150 yards (137.16 / 0.9144), and 1000.5 m is about 0.62 miles. The longer unit
  // starts above 1000 m, not at it. Text that is blank or no number gives an empty string.
  it.each([
    ['Metric', '137.16', '137.2 m'],
    ['English', '137.16', '150.0 yard'],
    ['Metric', '1000', '1000.0 m'],
    ['Metric', '1000.5', '1.0 km'],
    ['English', '1000.5', '0.6 mi'],
    ['Metric', 'wide', ''],
    ['Metric', '', ''],
  ])('under %s a radius of "%s" reads "%s"', (system, radius, text) => {
    // The conversion goes by the stored unit system, not by the controller's `unit` field, so the
    // stored one has to be set.
    Storage.unit = system;
    const c = new EnclosureController();
    expect(c.radiusText(fence(1, { radius }))).toBe(text);
  });

  it('reads a null, empty or missing picture as none, and numbers sent as text as numbers', () => {
    expect(fence(1, { headImg: '' }).headImg).toBeNull();
    expect(fence(1, { headImg: undefined }).headImg).toBeNull();
    expect(fence(1, { headImg: 'https://x/y.png' }).headImg).toBe('https://x/y.png');
    // Ids become numbers while the radius and coordinates become text. `radiusText` relies on
    // that, as it calls `trim` on the radius.
    const record = geofenceRecordOf({ id: '31', equiId: '17', radius: 250, latitude: 52 })!;
    expect([record.id, record.equiId, record.radius, record.latitude]).toEqual([
      31,
      17,
      '250',
      '52',
    ]);
  });
});

describe('deleting a fence', () => {
  // Loads a controller as the paging would, with only the first page marked as first. `ended`
  // matters just for multiples of 20, where an extra empty page clears `hasMore`; any other count
  // already ends with a short page.
  function listOf(count: number, { ended }: { ended: boolean }) {
    const c = new EnclosureController();
    const refresh = vi.fn();
    c.setLoadMoreRefresh(refresh);
    // Pages of 20; a full last page means the backend may hold more.
    const shown = fences(count);
    for (let from = 0; from < count; from += 20) {
      c.onData(page(shown.slice(from, from + 20)) as never, vi.fn(), from === 0);
    }
    if (ended && count % 20 === 0) c.onData(page([]) as never, vi.fn(), false);
    return { c, refresh };
  }

  // A reload follows when fewer than 4 cards are left or the last page was full. So 5 cards leave
  // 4 and nothing is asked for, 4 leave 3 and page 1 is requested, while 20 and 40 reload because
  // `hasMore` is still set.
  it.each([
    // [cards, list ended, cards left, reloads]
    [5, true, 4, false],
    [4, true, 3, true],
    // More fences wait behind a full page: after they move up a place, page 2 would skip one.
    [20, false, 19, true],
    [40, false, 39, true],
  ])('%i cards (ended %s): %i left, reload %s', (count, ended, left, reloads) => {
    const dialogs = watchDialogs();
    const post = answerPosts({ code: '0', msg: 'success', data: null });
    const { c, refresh } = listOf(count, { ended });
    // Ids start from 1, so the card at index 1 is the fence with id 2.
    c.removeItem(c.fences[1]);
    // Asking must send nothing; the post waits for the confirm callback.
    expect(post).not.toHaveBeenCalled();
    dialogs[0].options.confirm?.();
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['/api/geofence/delGeofence', { id: 2 }]);
    expect(c.fences).toHaveLength(left);
    expect(c.fences.some((f) => f.id === 2)).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(toasts).toEqual(['Operation successful.']);
    expect(c.page.isLoading).toBe(false);
  });

  it('asks first: "Cancel" sends nothing; a failed deletion toasts its message and keeps the card', () => {
    const dialogs = watchDialogs();
    const post = answerPosts({ code: '-1', msg: 'The geofence does not exist', data: null });
    const { c, refresh } = listOf(5, { ended: true });
    c.removeItem(c.fences[0]);
    expect(dialogs[0].message).toBe('Should the selected items be deleted?');
    expect(dialogs[0].options).toMatchObject({
      showCancel: true,
      cancelText: 'Cancel',
      confirmText: 'Confirm',
    });
    // The controller passes no `cancel` callback, so this optional call does nothing and no post
    // follows.
    dialogs[0].options.cancel?.();
    expect(post).not.toHaveBeenCalled();

    c.removeItem(c.fences[0]);
    dialogs[1].options.confirm?.();
    expect(toasts).toEqual(['The geofence does not exist']);
    expect(c.fences).toHaveLength(5);
    expect(refresh).not.toHaveBeenCalled();
    expect(c.page.isLoading).toBe(false);
  });

  it('a second confirm while the deletion is under way sends nothing more', () => {
    const dialogs = watchDialogs();
    // This mock never runs a callback, so `complete` does not come and the deletion stays under
    // way.
    const post = vi.spyOn(Request, 'post').mockImplementation(async () => {});
    const { c } = listOf(5, { ended: true });
    c.removeItem(c.fences[0]);
    // Two questions can be open for one fence, since the guard sits in the deletion and not in the
    // question.
    c.removeItem(c.fences[0]);
    dialogs[0].options.confirm?.();
    dialogs[1].options.confirm?.();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a deletion answered after its page closed asks for no list', () => {
    const dialogs = watchDialogs();
    let answer: (() => void) | undefined;
    vi.spyOn(Request, 'post').mockImplementation((async (_path, _data, _fail, success) => {
      // The success callback is held back so that the answer can arrive after the release.
      answer = () => success({ code: '0', msg: 'success', data: null } as never);
    }) as Post);
    const { c, refresh } = listOf(4, { ended: true });
    c.removeItem(c.fences[0]);
    dialogs[0].options.confirm?.();
    // With 3 cards left the deletion would normally reload; `reload` returns early because the
    // lifetime is released.
    c.life.release();
    answer!();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('reloads by event', () => {
  it('the tab empties and reloads on "tabChang" 2 only, refreshing the units; "fence_index" keeps the cards', async () => {
    const c = new EnclosureController();
    c.onReady();
    // Before the list has handed over its reload, an event is ignored.
    EventBus.emit('tabChang', 2);
    const refresh = vi.fn();
    c.setLoadMoreRefresh(refresh);
    c.setList(fences(3), true);
    // A text index, as an untyped caller could send it, is not the tab's either.
    for (const other of [0, 1, 3, '2']) EventBus.emit('tabChang', other as number);
    expect(refresh).not.toHaveBeenCalled();
    expect(c.fences).toHaveLength(3);

    EventBus.emit('fence_index');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.fences).toHaveLength(3);

    // Stubbed to give a known unit. The lookup is asynchronous, hence the wait for `c.unit`
    // further down.
    const units = vi.spyOn(Storage, 'getConvertUnit').mockResolvedValue('Metric');
    EventBus.emit('tabChang', 2);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(c.fences).toEqual([]);
    expect(units).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(c.unit).toBe('Metric'));
    c.life.release();
    // The released controller must no longer hear the event, so the count stays at 2.
    EventBus.emit('fence_index');
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a device list reloads on "fence_user" and, once closed, removes only its own listener', () => {
    const other = vi.fn();
    // A second listener on the same event: it hears both `fence_user` events, while the controller
    // hears only the one before its release.
    EventBus.on('fence_user', other);
    const c = new UserFenceController({ id: 17, eqModel: 'ZP40', status: '1' });
    c.onReady();
    const refresh = vi.fn();
    c.setLoadMoreRefresh(refresh);
    EventBus.emit('fence_user');
    // The device list does not react to the tab's event, so its count stays at 1.
    EventBus.emit('fence_index');
    expect(refresh).toHaveBeenCalledTimes(1);
    c.life.release();
    EventBus.emit('fence_user');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
    // The bus outlives the test, and restoring mocks does not take listeners off it.
    EventBus.off('fence_user', other);
  });
});

describe('the device list opens the editor', () => {
  it('asks for its own device and opens the editor with the device form or the marked record', () => {
    const c = new UserFenceController({ id: 17, eqModel: 'ZP40', status: '1' });
    expect(c.listData).toEqual({ query: { id: 17 } });
    // The device id given to the constructor appears as the query id of the list and as `pid` in
    // the add arguments.
    expect(c.addArgs).toEqual({ eventName: 'fence_user', pid: 17 });
    c.setList(fences(2), true);
    const record = c.fences[0];
    // `toBe` demands the same object: the mark is written onto the listed record, not onto a copy.
    expect(c.editArgs(record)).toBe(record);
    // The listed record keeps the mark, so a second edit signals this list again.
    expect(c.fences[0].eventName).toBe('fence_user');
  });
});
