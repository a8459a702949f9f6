import { Capacitor, CapacitorHttp } from '@capacitor/core';

const fallbackType = 'image/png';

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];
}

/**
 * An address of the picture at `url` that a canvas can draw and still be read back. The phone's
 * web view never has the picture host's origin and hosts rarely send CORS headers, so there the
 * bytes are fetched natively and handed over as a data: URL; a browser asks for the picture
 * with CORS instead (`crossOrigin`). Rejects when the picture cannot be had.
 */
export async function readablePictureUrl(url: string): Promise<string> {
  if (!Capacitor.isNativePlatform() || !/^https?:\/\//i.test(url)) return url;
  const reply = await CapacitorHttp.get({ url, responseType: 'blob' });
  const isOk = reply.status >= 200 && reply.status < 300;
  if (!isOk || typeof reply.data !== 'string' || reply.data === '') {
    throw new Error(`Picture not loaded (${reply.status})`);
  }
  const type = headerOf(reply.headers, 'content-type')?.split(';')[0].trim().toLowerCase();
  // The native layer hands binary bodies over as base64.
  return `data:${type?.startsWith('image/') ? type : fallbackType};base64,${reply.data}`;
}
