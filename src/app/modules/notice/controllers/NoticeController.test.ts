/*
 * Tests the alarm list controller without a screen or a server. The paged list is replaced by a
 * spy for its reload callback and by direct calls to onData and setList, while tab switches are
 * sent through the real EventBus. The cases cover which search a page request carries, when the
 * list reloads, how pages are joined, which card is open and how the device filter loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../utils/EventBus';
import { Request, type ApiResponse, type PageRecord } from '../../../utils/Request';
import { App } from '../../../utils/App';
import { NoticeController, type NoticeRecord } from './NoticeController';

type Post = typeof Request.post;

/**
 * Code '0' marks success, which the stubbed post below also goes by.
 */
function reply<T>(data: T): ApiResponse<T> {
  return { code: '0', msg: 'success', data };
}

/**
 * The from offset numbers the messages, so a test can tell which page an alarm came from:
 * alarms(2, 100) gives "alarm 100" and "alarm 101".
 */
function alarms(count: number, from = 0): NoticeRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    equiName: 'Car',
    noticeMsg: `alarm ${from + i}`,
  }));
}

/** What the paged list sends for a page: its paging entries, then the controller's list entries. */
function bodyOf(c: NoticeController, page: number) {
  // The round trip through JSON gives the body as it would be sent and freezes it at that moment,
  // so later changes to the controller cannot alter a body already taken.
  return JSON.parse(JSON.stringify({ limit: 20, page, ...c.listData }));
}

describe('NoticeController', () => {
  let c: NoticeController;
  let refresh: ReturnType<typeof vi.fn<() => void>>;

  // Each test gets a fresh controller and a fresh spy. The reload spy is set after onReady, and
  // its call count stands for the number of reloads.
  beforeEach(() => {
    c = new NoticeController();
    c.onReady();
    refresh = vi.fn<() => void>();
    c.setLoadMoreRefresh(refresh);
  });

  afterEach(() => {
    // Ends the controller's "tabChang" subscription; without it, controllers of earlier tests
    // would go on reacting to events sent by later ones.
    c.life.release();
  });

  it('keeps the search of page 1 for later pages and takes the typed text on every reload', () => {
    expect(bodyOf(c, 1).query).toEqual({ equiId: '', searchMsg: '' });
    c.setSearchText('sos');
    // Typing alone reloads nothing and changes nothing the next page sends.
    expect(refresh).not.toHaveBeenCalled();
    expect(bodyOf(c, 2).query).toEqual({ equiId: '', searchMsg: '' });

    c.submitSearch('sos');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(bodyOf(c, 1).query).toEqual({ equiId: '', searchMsg: 'sos' });

    c.setSearchText('low battery');
    // Page 2 still belongs to the list found with "sos". Sending the newly typed text would append
    // alarms of a different search to it.
    expect(bodyOf(c, 2).query).toEqual({ equiId: '', searchMsg: 'sos' });

    // A tab switch reloads with what was typed so far.
    EventBus.emit('tabChang', 1);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(bodyOf(c, 1).query).toEqual({ equiId: '', searchMsg: 'low battery' });
  });

  it('sends the chosen device id as text and "All" as the empty text', () => {
    c.devices = [
      { id: '', equiName: 'All' },
      { id: 17, equiName: 'Backpack' },
    ];
    c.setSearchText('geofence');
    // Takes an index into devices, not an id. Choosing a device is a reload as well, so it also
    // picks up the text typed before it.
    c.changeCurDevice(1);
    expect(c.deviceIndex).toBe(1);
    expect(bodyOf(c, 1).query).toEqual({ equiId: '17', searchMsg: 'geofence' });
    c.changeCurDevice(0);
    expect(bodyOf(c, 1).query).toEqual({ equiId: '', searchMsg: 'geofence' });
    // One reload for each of the two device changes; typing "geofence" added none.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('reloads from page 1 on "tabChang" 1 only, emptying the alarms and the filter list', () => {
    c.setList(alarms(3), true);
    c.devices = [{ id: '', equiName: 'All' }];
    // The other tabs are tried first, so the single reload counted later can only come from value
    // 1.
    EventBus.emit('tabChang', 0);
    EventBus.emit('tabChang', 2);
    expect(refresh).not.toHaveBeenCalled();
    expect(c.notices).toHaveLength(3);
    EventBus.emit('tabChang', 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.notices).toEqual([]);
    expect(c.devices).toEqual([]);
  });

  it('stops hearing "tabChang" once closed', () => {
    // The afterEach hook releases the same controller again, so a second release has to be
    // harmless.
    c.life.release();
    EventBus.emit('tabChang', 1);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('replaces the list on page 1, appends later pages and reports the page size', () => {
    const end = vi.fn();
    c.onData(reply<PageRecord<NoticeRecord>>({ data: alarms(20) }), end, true);
    c.onData(reply<PageRecord<NoticeRecord>>({ data: alarms(5, 20) }), end, false);
    expect(c.notices).toHaveLength(25);
    // The callback gets the size of the page just delivered, not the running total: 20 and then 5,
    // though the list holds 25 by then.
    expect(end.mock.calls).toEqual([[{ length: 20 }], [{ length: 5 }]]);
    c.onData(reply<PageRecord<NoticeRecord>>({ data: alarms(2, 100) }), end, true);
    expect(c.notices.map((n) => n.noticeMsg)).toEqual(['alarm 100', 'alarm 101']);
    // A reply without data counts as a page of length 0 and must not throw; the cast gets the null
    // past the type check.
    c.onData({ code: '0', msg: '', data: null } as never, end, false);
    expect(end).toHaveBeenLastCalledWith({ length: 0 });
  });

  // Here -1 stands for no open card. The rows differ in the card open before the reload, and only
  // -1 changes, to 0.
  it.each([
    { open: -1, after: 0, why: 'no card open: the first opens' },
    { open: 0, after: 0, why: 'the first card stays open' },
    { open: 2, after: 2, why: 'a later card stays open' },
  ])('after a reload with card $open open, card $after is open ($why)', ({ open, after }) => {
    c.setList(alarms(5), true);
    c.expandedIndex = open;
    // The refresh comes before the new first page, as in a real reload, so the open index has to
    // outlast the emptied list.
    c.pageRefresh();
    c.setList(alarms(5), true);
    expect(c.expandedIndex).toBe(after);
  });

  it('opens one card at a time and closes the open one on a second tap', () => {
    c.setList(alarms(5), true);
    // Loading the first page has already opened card 0, so the tap that follows is the second one
    // on it and closes it.
    expect(c.expandedIndex).toBe(0);
    c.setItem(0);
    expect(c.expandedIndex).toBe(-1);
    c.setItem(2);
    c.setItem(3);
    expect(c.expandedIndex).toBe(3);
  });

  describe('device filter', () => {
    function answer(res: ApiResponse): Post {
      return (async (_path, _data, fail, success, extras) => {
        if (res.code === '0') success(res as never);
        else fail(res);
        extras?.complete?.();
      }) as Post;
    }

    it('loads the device list on the first tap, puts "All" first, then shows the sheet', () => {
      const post = vi
        .spyOn(Request, 'post')
        .mockImplementation(answer(reply([{ id: 17, equiName: 'Backpack', headImg: null }])));
      const showSheet = vi.fn();
      c.openFilter(showSheet);
      // Only the path and body are compared; the remaining arguments are callbacks.
      expect(post.mock.calls[0].slice(0, 2)).toEqual(['/api/notice/getDeviceList', {}]);
      expect(showSheet).toHaveBeenCalledTimes(1);
      expect(c.devices.map((d) => [d.id, d.equiName])).toEqual([
        ['', 'All'],
        [17, 'Backpack'],
      ]);
      // Shows that the loading state has ended once the reply is handled.
      expect(c.page.isLoading).toBe(false);
      c.openFilter(showSheet);
      // The second tap opens the sheet from the list already loaded: still one request, but two
      // sheets.
      expect(post).toHaveBeenCalledTimes(1);
      expect(showSheet).toHaveBeenCalledTimes(2);
    });

    it('an empty device list offers only "All"', () => {
      vi.spyOn(Request, 'post').mockImplementation(answer(reply([])));
      c.openFilter(vi.fn());
      // The "All" entry is added by the controller and not by the reply, so it is there even when
      // the backend knows no devices.
      expect(c.devices.map((d) => d.equiName)).toEqual(['All']);
    });

    it('a failed device list toasts its message, opens no sheet and asks again next time', () => {
      const post = vi
        .spyOn(Request, 'post')
        .mockImplementation(answer({ code: '-1', msg: 'Busy', data: null }));
      const toast = vi.spyOn(App, 'toast').mockImplementation(() => {});
      const showSheet = vi.fn();
      c.openFilter(showSheet);
      // The second tap proves that a failure is not remembered as a loaded list: it leads to a
      // second request.
      c.openFilter(showSheet);
      expect(showSheet).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('Busy');
      expect(post).toHaveBeenCalledTimes(2);
    });
  });
});
