/*
 * Tests the paging of a list against a replaced `Request.post` that records requests and answers
 * none of them. Each test picks a recorded request and settles it with `reply` or `failWith`,
 * which lets replies arrive late or out of order. `makeList` supplies an owner that stores the
 * rows, and `rowsOf` turns the paging state into what a list would show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Request, type ApiResponse, type PageRecord } from '../utils/Request';
import { LoadMorePaging, type OnData } from './LoadMorePaging';

interface Pending {
  body: Record<string, unknown>;
  fail: (res: unknown) => void;
  success: (res: unknown) => void;
  complete?: () => void;
}

let pending: Pending[] = [];

beforeEach(() => {
  // A new array per test keeps `pending[0]` the first request of that test.
  pending = [];
  // The mock returns without calling a callback, so `pageLoading` stays true until the test
  // settles the request.
  vi.spyOn(Request, 'post').mockImplementation(async (_path, body, fail, success, extras) => {
    pending.push({
      body: body as Record<string, unknown>,
      fail: fail as Pending['fail'],
      success: success as Pending['success'],
      complete: extras?.complete,
    });
  });
});

/**
 * Rows are consecutive numbers starting at `from`: a count of 5 from 20 gives 20 to 24, so
 * duplicates or lost pages show up in the owner's items. `complete` must follow, since it is what
 * clears `pageLoading` and lets the next page be asked for.
 */
function reply(request: Pending, count: number, from = 0) {
  const items = Array.from({ length: count }, (_, i) => from + i);
  request.success({ code: '0', msg: 'ok', data: { data: items } });
  request.complete?.();
}

function failWith(request: Pending, res: unknown) {
  request.fail(res);
  request.complete?.();
}

/** An owner as the pages write it: replace on the first page, append after, then `end`. */
function makeList(data: () => Record<string, unknown> = () => ({})) {
  const owner = { items: [] as number[] };
  const onData: OnData = (res, end, isFirst) => {
    const page = (res as ApiResponse<PageRecord<number>>).data.data;
    owner.items = isFirst ? page : [...owner.items, ...page];
    // The length given here decides whether paging goes on: 20 rows equal the limit and continue,
    // 7 end the list.
    end({ length: page.length });
  };
  const paging = new LoadMorePaging({ path: '/api/x/list', data, onData });
  return { owner, paging };
}

/**
 * `isEmpty` keeps its old value while a refresh is under way, so it counts only when nothing is
 * loading. An error hides the loading row although `hasMore` is still true.
 */
const rowsOf = (p: LoadMorePaging) => ({
  empty: p.isEmpty && !p.pageLoading,
  loading: (p.pageLoading || p.hasMore) && p.error === '',
  error: p.error,
});

describe('paged list', () => {
  it.each([
    { name: 'a full page', count: 20, rows: { empty: false, loading: true, error: '' } },
    { name: 'a short page', count: 7, rows: { empty: false, loading: false, error: '' } },
    { name: 'an empty page', count: 0, rows: { empty: true, loading: false, error: '' } },
  ])('first page: $name', ({ count, rows }) => {
    const { paging, owner } = makeList();
    paging.loadStart();
    expect(rowsOf(paging)).toEqual({ empty: false, loading: true, error: '' });
    reply(pending[0], count);
    expect(owner.items).toHaveLength(count);
    expect(rowsOf(paging)).toEqual(rows);
    paging.loadStart();
    // After a short or empty page `hasMore` is false and `loadStart` returns before posting.
    expect(pending).toHaveLength(count === 20 ? 2 : 1);
  });

  it('40 items in all: two full pages, an empty third ends the list without "No Data"', () => {
    const { paging, owner } = makeList(() => ({ equiId: '7', page: 99 }));
    for (const [page, count] of [
      [1, 20],
      [2, 20],
      [3, 0],
    ]) {
      paging.loadStart();
      // The owner's entries come after "limit" and "page" and replace equal keys.
      expect(pending.at(-1)!.body).toEqual({ limit: 20, page: 99, equiId: '7' });
      expect(pending).toHaveLength(page);
      reply(pending.at(-1)!, count, (page - 1) * 20);
    }
    expect(owner.items).toEqual(Array.from({ length: 40 }, (_, i) => i));
    // Only page 1 may set `isEmpty`, so an empty third page ends the list without marking it
    // empty.
    expect(rowsOf(paging)).toEqual({ empty: false, loading: false, error: '' });
  });

  it('a failed page shows its message, "Error" without one, and asks for the same page again', () => {
    const { paging } = makeList();
    paging.loadStart();
    reply(pending[0], 20);
    paging.loadStart();
    failWith(pending[1], { code: '-1', msg: 'Busy', data: null });
    expect(rowsOf(paging)).toEqual({ empty: false, loading: false, error: 'Busy' });
    paging.loadStart();
    // The page number moves on in the success callback alone, so the failed page 2 is asked for
    // again.
    expect(pending[2].body.page).toBe(2);
    // The old message is cleared when the retry starts, before any reply.
    expect(paging.error).toBe('');
    failWith(pending[2], { code: '-1', data: null });
    expect(paging.error).toBe('Error');
  });

  it('one request at a time, and the owner data is read at each request', () => {
    let filter = 'a';
    const { paging } = makeList(() => ({ filter }));
    paging.loadStart();
    // This second call meets `pageLoading` and returns without posting.
    paging.loadStart();
    expect(pending).toHaveLength(1);
    reply(pending[0], 20);
    filter = 'b';
    paging.loadStart();
    expect(pending.map((r) => r.body.filter)).toEqual(['a', 'b']);
  });

  it('refresh during a page request: the superseded reply adds nothing and ends nothing', () => {
    const { paging, owner } = makeList();
    paging.loadStart();
    reply(pending[0], 20);
    paging.loadStart();
    const superseded = pending[1];
    // Refresh clears `pageLoading` itself, so its request goes out while the page 2 request is
    // still unanswered.
    paging.refresh();
    expect(pending[2].body.page).toBe(1);
    reply(pending[2], 20, 100);
    // The old page-2 reply arrives late: no duplicates, and paging goes on at page 2.
    reply(superseded, 5, 20);
    expect(owner.items).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
    // Had the late reply counted, its 5 rows would have set `hasMore` to false.
    expect(paging.hasMore).toBe(true);
    paging.loadStart();
    expect(pending[3].body.page).toBe(2);
  });

  it('refresh after the end, and after an empty first page, resumes paging from page 1', () => {
    const { paging, owner } = makeList();
    paging.loadStart();
    reply(pending[0], 0);
    expect(paging.isEmpty).toBe(true);
    paging.refresh();
    // `isEmpty` is still true here; the running request is what hides the empty row.
    expect(rowsOf(paging).empty).toBe(false);
    reply(pending[1], 20);
    expect(paging.isEmpty).toBe(false);
    expect(owner.items).toHaveLength(20);
  });

  it('a list that is gone ignores late replies', () => {
    const onData = vi.fn();
    const paging = new LoadMorePaging({ path: '/p', data: () => undefined, onData });
    paging.loadStart();
    // Dispose raises the generation, so the reply below no longer matches the one its request
    // captured.
    paging.dispose();
    reply(pending[0], 20);
    expect(onData).not.toHaveBeenCalled();
  });
});
