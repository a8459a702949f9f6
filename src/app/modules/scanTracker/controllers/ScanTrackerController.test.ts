/*
 * Checks how scanned and typed text become the IMEI field and the add request, and what a reply to
 * that request sets off. A stored token is needed in the setup because submit reads it before
 * posting and compares it again when a success arrives. The binding tests replace Request.post
 * with a fake that holds its reply until finish is called, which lets them look at the controller
 * while a request is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { EventBus } from '../../../utils/EventBus';
import { Request, type ApiResponse } from '../../../utils/Request';
import { ScanTrackerController, addEquiPath } from './ScanTrackerController';

const shareUrl = 'https://kelmarin.app/share?s=860000000000051_7Q2K';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('__token', 'demo-token');
  toast = vi.spyOn(App, 'toast').mockImplementation(() => {});
});

/** Applies the scan results in order; gives the field and the stored sharing number. */
function afterScans(...results: unknown[]) {
  // One controller takes the results in turn, so a later scan meets the state left by the earlier
  // ones. That is how a row can show a plain IMEI replacing the field while the old sharing number
  // stays stored.
  const c = new ScanTrackerController({});
  for (const result of results) c.takeScan(result);
  return { barcode: c.barcode, imeiNo: c.imeiNo };
}

describe('taking a scan into the field', () => {
  it.each([
    ['no result', [undefined], '', ''],
    ['an empty map', [{}], '', ''],
    ['a plain IMEI', [{ barcode: '860000000000031' }], '860000000000031', ''],
    ['text with letters', [{ barcode: 'AB-12 x' }], 'AB-12 x', ''],
    ['a sharing URL', [{ barcode: shareUrl }], '860000000000051', '860000000000051_7Q2K'],
    ['an "s" without "_"', [{ barcode: 'HTTPS://k.app/?s=8600051' }], '8600051', '8600051'],
    ['a URL without "s"', [{ barcode: '123' }, { barcode: 'https://k.app/?t=1' }], '123', ''],
    [
      'an address that does not parse',
      [{ barcode: '123' }, { barcode: 'http://a:99999?s=9_1' }],
      '123',
      '',
    ],
    [
      'a space after the scheme',
      [{ barcode: 'https:// k.app/?s=9_1' }],
      'https:// k.app/?s=9_1',
      '',
    ],
    ['another scheme', [{ barcode: 'ftp://k.app/?s=9_1' }], 'ftp://k.app/?s=9_1', ''],
    [
      'a plain IMEI after a sharing URL',
      [{ barcode: shareUrl }, { barcode: '860000000000031' }],
      '860000000000031',
      '860000000000051_7Q2K',
    ],
    [
      'then no result',
      [{ barcode: shareUrl }, undefined],
      '860000000000051',
      '860000000000051_7Q2K',
    ],
  ])('%s', (_case, results, barcode, imeiNo) => {
    expect(afterScans(...results)).toEqual({ barcode, imeiNo });
  });

  it('waits for "/scan-view" and takes what it closed with', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue({ barcode: shareUrl });
    const c = new ScanTrackerController({});
    // The guard in scan lets this through because Nav.current has not changed since the controller
    // was made.
    await c.scan();
    expect(toNamed).toHaveBeenCalledWith('/scan-view');
    expect(c.barcode).toBe('860000000000051');
  });
});

describe('binding', () => {
  type Post = typeof Request.post;
  let post: ReturnType<typeof vi.fn>;
  let finish: (reply: ApiResponse) => void;

  beforeEach(() => {
    // Stands in for the server: code "0" goes to success, another code to fail, and then complete
    // runs, which clears isSending. The promise settles last, so the page counts as loading until
    // finish is called.
    post = vi.fn(((_path, _data, fail, success, extras) => {
      return new Promise<void>((done) => {
        finish = (reply) => {
          if (reply.code === '0') success(reply as never);
          else fail(reply);
          extras?.complete?.();
          done();
        };
      });
    }) as Post);
    vi.spyOn(Request, 'post').mockImplementation(post as unknown as Post);
  });

  // submit awaits the stored token before it posts, so a zero timeout lets those promise steps run
  // before a test looks at the calls.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  // A null devType is dropped just like an absent one, and "007" keeps its zeros because the
  // number is sent as text.
  it.each([
    [{ devType: 1 }, '860000000000031', { imeiNo: '860000000000031', devType: 1 }],
    [{ devType: 2 }, '860000000000031', { imeiNo: '860000000000031', devType: 2 }],
    [{}, '860000000000031', { imeiNo: '860000000000031' }],
    [{ devType: null }, '007', { imeiNo: '007' }],
  ])('with arguments %j sends %j', async (args, typed, body) => {
    const c = new ScanTrackerController(args);
    c.setBarcode(typed);
    void c.submit();
    await settle();
    expect(post.mock.calls[0].slice(0, 2)).toEqual([addEquiPath, body]);
  });

  it('asks for a value before sending anything', async () => {
    await new ScanTrackerController({ devType: 1 }).submit();
    expect(toast).toHaveBeenCalledWith('Scan QR code or Enter manually');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends once while under way; a failure leaves the page ready to try again', async () => {
    const back = vi.spyOn(Nav, 'backUntilFirst').mockImplementation(() => {});
    const c = new ScanTrackerController({ devType: 1 });
    c.setBarcode('860000000000031');
    void c.submit();
    // Turned away at once: the first call sets isSending before its first await.
    void c.submit();
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(c.page.isLoading).toBe(true);
    finish({ code: '-1', msg: 'The device does not exist', data: null });
    await settle();
    expect(toast).toHaveBeenLastCalledWith('The device does not exist');
    expect(c.page.isLoading).toBe(false);
    expect(back).not.toHaveBeenCalled();
    void c.submit();
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Binding successful', 'Binding successful'],
    [undefined, 'Operation successful.'],
  ])(
    'success with "msg" %j: toast, back to the first page, then the home list reloads',
    async (msg, shown) => {
      // Toast, navigation and reload write to one list, so their order is checked as well as their
      // presence. An undefined msg becomes an empty string, which makes the controller fall back
      // to its own text.
      const steps: string[] = [];
      vi.spyOn(Nav, 'backUntilFirst').mockImplementation(() => steps.push('backUntilFirst'));
      toast.mockImplementation((text: unknown) => void steps.push(`toast ${String(text)}`));
      const reload = vi.fn(() => steps.push('reloadHomeDevice'));
      EventBus.on('reloadHomeDevice', reload);
      const c = new ScanTrackerController({ devType: 1 });
      c.setBarcode('860000000000031');
      void c.submit();
      await settle();
      finish({ code: '0', msg, data: null } as unknown as ApiResponse);
      await settle();
      // Takes the listener off the shared bus so that it does not stay on for later tests.
      EventBus.off('reloadHomeDevice', reload);
      expect(steps).toEqual([`toast ${shown}`, 'backUntilFirst', 'reloadHomeDevice']);
      expect(reload).toHaveBeenCalledWith({});
    },
  );

  it('a late success of an earlier sign-in does nothing', async () => {
    const back = vi.spyOn(Nav, 'backUntilFirst').mockImplementation(() => {});
    const c = new ScanTrackerController({});
    c.setBarcode('860000000000031');
    void c.submit();
    await settle();
    // The token changes after the request went out, so added finds a value other than the one
    // submit read and returns before its toast.
    localStorage.setItem('__token', 'someone-else');
    finish({ code: '0', msg: 'Binding successful', data: null });
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
