/*
 * Checks the interval page's controller: reading the stored value, retrying after a failed read,
 * and saving. Requests are captured by the fake and answered by hand through answer(), so a test
 * can look at the state before and after a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { fakeScreen } from '../../../components/testing/requestFake';
import { WorkController } from './WorkController';

let posts: ReturnType<typeof fakeScreen>['posts'];
let toasts: string[];

/**
 * Replies to the latest request only, so it has to be called before another one is sent. The
 * complete callback runs after success and failure alike, if the call has one.
 */
function answer(data: unknown, ok = true): void {
  const call = posts.at(-1)!;
  if (ok) call.success({ code: '0', msg: 'ok', data });
  else call.fail({ code: '-1', msg: 'Refused', data: null });
  call.complete?.();
}

/**
 * The record carries 15 minutes on purpose in contrast to the 5 expected before the reply: the
 * controller takes only the id from it.
 */
function workPage(): WorkController {
  const record = { id: 17, workMinutes: 15, aliasName: 'Backpack' };
  void Nav.toNamed('/work', record);
  const c = new WorkController(record);
  c.onInit();
  return c;
}

beforeEach(() => {
  updateLocale('en_US');
  void Nav.offAllNamed('/tabs');
  ({ posts, toasts } = fakeScreen());
});

afterEach(() => vi.restoreAllMocks());

describe('working interval', () => {
  it.each([
    [{ workMinutes: 10 }, 10],
    [{ workMinutes: '3' }, 3],
    [{ workMinutes: 'soon' }, 5],
    [{}, 5],
    [null, 5],
  ])('reads %j as %d; 5 until the reply', (data, minutes) => {
    // '3' parses to 3. 'soon' parses to NaN, so minutesOf gives undefined, choose is not called
    // and the initial 5 stays.
    const c = workPage();
    expect(posts.at(-1)).toMatchObject({ path: '/api/setting/getSettingDetail', data: { id: 17 } });
    expect(c.workMinutes).toBe(5);
    expect(c.page.loadType).toBe(2);
    answer(data);
    expect(c.workMinutes).toBe(minutes);
  });

  it('a failed read shows the page error whose "Reload" reads again', () => {
    const c = workPage();
    answer(null, false);
    expect(c.page.errorVisible).toBe(true);
    c.page.reload();
    expect(posts.filter((p) => p.path === '/api/setting/getSettingDetail')).toHaveLength(2);
  });

  it('saves the chosen interval, then closes; a refusal stays with the choice', () => {
    const c = workPage();
    answer({ workMinutes: 5 });
    c.choose(10);
    c.submit();
    expect(posts.at(-1)).toMatchObject({
      path: '/api/setting/setWork',
      data: { id: 17, workMinutes: 10 },
    });
    answer(null, false);
    // The refusal leaves both the page and the choice alone, so the next submit sends 10 again.
    expect([Nav.currentRoute, c.workMinutes, toasts]).toEqual(['/work', 10, ['Refused']]);
    c.submit();
    answer(null);
    expect(Nav.currentRoute).toBe('/tabs');
    expect(toasts.at(-1)).toBe('Operation successful.');
  });
});
