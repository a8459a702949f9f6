// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount, startMockBackend } from './server.mjs';

/**
 * Filled once by `beforeAll` and shared by the tests, so `logged` reads a log that keeps growing
 * as they post.
 */
let backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take the address from `backend.url`.
  backend = await startMockBackend({ port: 0, host: '127.0.0.1', quiet: true });
});

afterAll(() => backend.close());

/**
 * Sets no content type: for a `FormData` body, `fetch` writes the multipart header itself, with
 * the boundary that the body really uses.
 */
async function post(path, body) {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'x-access-token': demoAccount.token },
    body,
  });
  return response.json();
}

async function logged(path) {
  const response = await fetch(`${backend.url}/__control/log?path=${encodeURIComponent(path)}`, {
    method: 'POST',
  });
  // Takes the newest entry for the path, so call this straight after the request it checks.
  return (await response.json()).at(-1);
}

describe('multipart bodies', () => {
  it('hand the endpoint its text fields and the file bytes as sent', async () => {
    // Bytes that careless parsing would damage: 13, 10 and 45, 45 are the line break and hyphens
    // of a multipart delimiter, and 255 is never valid UTF-8.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255]);
    const form = new FormData();
    form.append('note', 'héllo; "quoted"');
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'Photo.JPG');
    const reply = await post('/api/image/upload', form);
    expect(reply.code).toBe('0');
    const served = await fetch(reply.data);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(reply.data).toMatch(/\.jpg$/);
    const entry = await logged('/api/image/upload');
    expect(entry.body).toEqual({ note: 'héllo; "quoted"' });
    expect(entry.files).toEqual({
      file: { filename: 'Photo.JPG', size: bytes.length, contentType: 'image/jpeg' },
    });
  });

  it('a broken body reaches the endpoint as a form without fields', async () => {
    // The header announces boundary `x`, which the body never contains, so there is no part to
    // parse.
    const response = await fetch(`${backend.url}/api/image/upload`, {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=x',
        'x-access-token': demoAccount.token,
      },
      body: 'not a form',
    });
    expect((await response.json()).msg).toBe('Please choose a picture');
    expect((await logged('/api/image/upload')).body).toEqual({});
  });
});
