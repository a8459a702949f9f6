/*
 * Checks which picture addresses are fetched through native HTTP and turned into data: URLs, and
 * which come back unchanged. The fake HTTP client records each request and answers with the reply
 * the test has set, or throws it when it is an Error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

const phone = vi.hoisted(() => ({
  isNative: true,
  asked: [] as HttpOptions[],
  reply: undefined as Partial<HttpResponse> | Error | undefined,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.isNative },
  CapacitorHttp: {
    get: async (options: HttpOptions) => {
      phone.asked.push(options);
      if (phone.reply instanceof Error) throw phone.reply;
      // The reply is spread last, so its fields replace the default headers and url; an unset
      // reply adds nothing.
      return { headers: {}, url: options.url, ...phone.reply };
    },
  },
}));

const { readablePictureUrl } = await import('./readablePicture');

const photo = 'https://photos.example.com/p/17.jpg';

beforeEach(() => {
  phone.isNative = true;
  phone.asked = [];
  phone.reply = undefined;
});

describe('a device photo the pin can draw', () => {
  it('on the phone comes through native HTTP as a data: URL of its own type', async () => {
    // The expected type is image/jpeg alone, without the parameter after the semicolon. The next
    // test spells the header name in lower case, so both spellings are covered.
    phone.reply = { status: 200, data: 'AAEC', headers: { 'Content-Type': 'image/jpeg; q=1' } };
    expect(await readablePictureUrl(photo)).toBe('data:image/jpeg;base64,AAEC');
    expect(phone.asked).toEqual([{ url: photo, responseType: 'blob' }]);
  });

  it('on the phone without a picture type is still read as a picture', async () => {
    phone.reply = { status: 200, data: 'AAEC', headers: { 'content-type': 'text/plain' } };
    expect(await readablePictureUrl(photo)).toBe('data:image/png;base64,AAEC');
  });

  it.each([
    ['a missing picture', { status: 404, data: 'Not found' }],
    ['an empty body', { status: 200, data: '' }],
    ['no connection', new Error('offline')],
  ])('on the phone fails for %s, so the pin takes the default avatar', async (_case, reply) => {
    phone.reply = reply;
    await expect(readablePictureUrl(photo)).rejects.toThrow();
  });

  it.each([
    ['in a browser', false, photo],
    ['for a data: URL', true, 'data:image/png;base64,AAEC'],
    ['for a picture of the app itself', true, 'assets/images/headimg_def.png'],
  ])('%s is loaded as it is', async (_case, isNative, url) => {
    phone.isNative = isNative;
    expect(await readablePictureUrl(url)).toBe(url);
    // An empty list shows that the address was returned without a native request.
    expect(phone.asked).toEqual([]);
  });
});
