import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const redPhoto =
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#ff0000"/></svg>';

/**
 * A picture host on another origin than the app: "/cors/..." answers with CORS headers,
 * "/plain/..." without them, as most photo hosts do.
 */
export async function startPictureHost(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const isCors = (request.url ?? '').startsWith('/cors/');
    response.writeHead(200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'no-store',
      ...(isCors ? { 'access-control-allow-origin': '*' } : {}),
    });
    response.end(redPhoto);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
