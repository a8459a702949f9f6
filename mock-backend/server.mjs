/*
 * Runs one HTTP server that answers API calls, test controls, a few web pages, uploads and the
 * built app, with a WebSocket endpoint on the same port. API modules supply the handlers, which
 * are collected into lookup tables at startup and work on a shared state object. An API request is
 * read, logged, matched against queued canned replies, checked for sign-in and only then handed to
 * its handler. A reset replaces the state, so code must read it through the backend object and not
 * keep a reference. Run directly, it starts from command-line arguments; imported, it waits for
 * startMockBackend.
 */
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { expired, fail } from './reply.mjs';
import { createState, loadApiModules, userOf } from './state.mjs';

export { demoAccount } from './state.mjs';

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

function readBody(request) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolveBody(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function sendJson(response, status, body) {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function delay(ms) {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Starts the mock backend: the built app from `distDir`, the API under /api/, the socket at /ws
 * and the test control API under /__control/. Resolves with { url, port, close, state }.
 */
export async function startMockBackend({
  port = 0,
  host = '127.0.0.1',
  distDir,
  quiet = true,
} = {}) {
  const modules = await loadApiModules();
  const routes = new Map();
  const publicPaths = new Set();
  // Plain web pages of the backend's own (not the app), such as a checkout and its return.
  const pages = new Map();
  // If two modules define the same path, the one loaded later wins. Routes, public paths and pages
  // are all optional for a module.
  for (const module of modules) {
    for (const [path, handler] of Object.entries(module.routes ?? {})) routes.set(path, handler);
    for (const path of module.publicPaths ?? []) publicPaths.add(path);
    for (const [path, handler] of Object.entries(module.pages ?? {})) pages.set(path, handler);
  }

  // What a running server shares between its requests. The canned map holds a queue of prepared
  // replies per API path. Open sockets outlast a reset, while the state, logs, canned replies and
  // timers do not.
  const backend = {
    state: createState(modules),
    log: [],
    canned: new Map(),
    socketLog: [],
    sockets: new Set(),
    timers: new Set(),
  };

  const context = {
    /** Sends a frame to every socket subscribed to `equiNo`; returns how many got it. */
    push(equiNo, frame) {
      let count = 0;
      for (const socket of backend.sockets) {
        // Sockets store the number as text, so a numeric equiNo is converted before comparing. A
        // socket that has not sent a subscription has no equiNo and is passed over.
        if (socket.readyState === socket.OPEN && socket.equiNo === String(equiNo)) {
          socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
          count += 1;
        }
      }
      return count;
    },
    subscribedNumbers() {
      return [...backend.sockets]
        .filter((s) => s.readyState === s.OPEN && s.equiNo)
        .map((s) => s.equiNo);
    },
    /** The open subscriptions: which device each socket follows, under which sign-in token. */
    subscriptions() {
      return [...backend.sockets]
        .filter((s) => s.readyState === s.OPEN && s.equiNo)
        .map((s) => ({ equiNo: s.equiNo, token: s.token }));
    },
    /** Stands in for the e-mail a real backend sends: printed under `npm start`, silent in tests. */
    mail(email, code) {
      if (!quiet) console.log(`[mail] verification code for ${email}: ${code}`);
    },
    // The timer is tracked until it fires so that reset and close can cancel it, which keeps old
    // work from touching a new state. It removes itself before running the callback.
    schedule(run, ms) {
      const timer = setTimeout(() => {
        backend.timers.delete(timer);
        run();
      }, ms);
      backend.timers.add(timer);
      return timer;
    },
  };

  // The order matters: timers are cancelled and modules stopped with the old state before the new
  // one replaces it, and modules start only once state, logs and canned replies are fresh. It also
  // serves as the first start, so modules are started in one place.
  function reset() {
    for (const timer of backend.timers) clearTimeout(timer);
    backend.timers.clear();
    for (const module of modules) module.stop?.(backend.state);
    backend.state = createState(modules);
    backend.log = [];
    backend.canned.clear();
    backend.socketLog = [];
    for (const module of modules) module.start?.(backend.state, context);
  }

  /** A multipart body through Node's own form-data reader: fields as text, files as bytes. */
  async function readForm(raw, contentType) {
    const fields = {};
    const files = {};
    let form;
    try {
      form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
    } catch {
      // A broken body reaches the endpoint empty, as a form without fields.
      return { fields, files };
    }
    // A repeated name keeps only its last value, since each entry overwrites the one before.
    for (const [name, value] of form) {
      if (typeof value === 'string') {
        fields[name] = value;
        continue;
      }
      const bytes = Buffer.from(await value.arrayBuffer());
      files[name] = { filename: value.name, contentType: value.type, bytes, size: bytes.length };
    }
    return { fields, files };
  }

  async function handleApi(request, response, path, origin) {
    const raw = await readBody(request);
    const contentType = request.headers['content-type'] ?? '';
    let body = null;
    let files;
    if (contentType.startsWith('multipart/form-data')) {
      const parsed = await readForm(raw, contentType);
      body = { ...parsed.fields };
      files = parsed.files;
    } else if (raw.length > 0) {
      // A body that is not JSON is passed on as plain text. An empty body stays null in the log
      // but reaches the handler as an empty object.
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }
    const headers = { ...request.headers };
    // Logged before any reply is chosen, so canned, refused and unknown calls appear too. Files
    // are recorded by name, size and type, without their bytes.
    backend.log.push({
      time: Date.now(),
      method: request.method,
      path,
      headers,
      contentType,
      body,
      files: files
        ? Object.fromEntries(
            Object.entries(files).map(([name, f]) => [
              name,
              { filename: f.filename, size: f.size, contentType: f.contentType },
            ]),
          )
        : undefined,
    });

    // Each request takes one canned entry, oldest first, and an emptied queue is removed so that
    // later calls reach the real handler.
    const queue = backend.canned.get(path);
    const canned = queue?.shift();
    if (queue && queue.length === 0) backend.canned.delete(path);
    if (canned) {
      // An entry with only a delay sends nothing itself: after the wait the request goes on to the
      // real handler, which lets a test slow down a normal call.
      if (canned.delayMs) await delay(canned.delayMs);
      // A status or raw text gives full control of the response, including invalid JSON or an
      // error status. A plain reply below is sent with status 200.
      if (canned.status !== undefined || canned.raw !== undefined) {
        response.writeHead(canned.status ?? 200, canned.statusText ?? '', {
          'content-type': 'application/json; charset=utf-8',
        });
        response.end(canned.raw ?? JSON.stringify(canned.reply ?? {}));
        return;
      }
      if (canned.reply) {
        sendJson(response, 200, canned.reply);
        return;
      }
    }

    if (request.method !== 'POST') {
      sendJson(response, 405, fail('POST only'));
      return;
    }
    const handler = routes.get(path);
    if (!handler) {
      sendJson(response, 404, fail(`No such endpoint ${path}`));
      return;
    }
    const ctx = { path, body: body ?? {}, files, headers, origin, push: context.push };
    // The user is looked up on public paths too, so a handler there can still tell whether the
    // caller is signed in.
    ctx.user = userOf(backend.state, ctx);
    // An expired sign-in is reported through the code in the body, with HTTP status 200.
    if (!publicPaths.has(path) && !ctx.user) {
      sendJson(response, 200, expired());
      return;
    }
    try {
      const reply = await handler(ctx, backend.state, context);
      // Handlers may be sync or async, as the await covers both. A thrown error becomes a fail
      // reply, also with status 200, so the client gets the usual reply shape.
      sendJson(response, 200, reply);
    } catch (error) {
      if (!quiet) console.error(error);
      sendJson(response, 200, fail(String(error?.message ?? error)));
    }
  }

  async function handleControl(request, response, path, url) {
    const raw = await readBody(request);
    const body = raw.length > 0 ? JSON.parse(raw.toString('utf8')) : {};
    switch (path) {
      case '/__control/reset':
        reset();
        return sendJson(response, 200, { ok: true });
      case '/__control/reply': {
        // { path, reply } or { path, status, statusText, raw }, optional delayMs and times.
        const times = body.times ?? 1;
        // Adds to the queue already there, so several control calls line up in order. With times
        // set to 3, the next three requests to the path get this reply.
        const queue = backend.canned.get(body.path) ?? [];
        for (let i = 0; i < times; i += 1) queue.push(body);
        backend.canned.set(body.path, queue);
        return sendJson(response, 200, { ok: true });
      }
      case '/__control/log': {
        const only = url.searchParams.get('path');
        return sendJson(
          response,
          200,
          only ? backend.log.filter((e) => e.path === only) : backend.log,
        );
      }
      case '/__control/push':
        return sendJson(response, 200, { delivered: context.push(body.equiNo, body.frame) });
      case '/__control/socket-log':
        return sendJson(response, 200, backend.socketLog);
      case '/__control/socket-close': {
        let count = 0;
        for (const socket of backend.sockets) {
          socket.close(body.code ?? 1000);
          count += 1;
        }
        return sendJson(response, 200, { closed: count });
      }
      case '/__control/state':
        // Lets a test read or patch a top-level part of the state.
        if (body.key !== undefined && 'value' in body) backend.state[body.key] = body.value;
        return sendJson(
          response,
          200,
          body.key !== undefined ? (backend.state[body.key] ?? null) : {},
        );
      default:
        return sendJson(response, 404, { error: `No control ${path}` });
    }
  }

  function serveStatic(response, path) {
    // Uploads are held in the state and are checked first, so they are served even when the app
    // has not been built.
    const upload = backend.state.uploads.get(path);
    if (upload) {
      response.writeHead(200, { 'content-type': upload.type });
      response.end(upload.bytes);
      return;
    }
    if (!distDir || !existsSync(distDir)) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('The app is not built: run npm run build');
      return;
    }
    const root = resolve(distDir);
    let file = normalize(join(root, decodeURIComponent(path)));
    // The path is decoded and normalized first, so dot segments are already resolved when it is
    // compared. The separator matters: with a root of /srv/dist, the sibling /srv/dist-old would
    // pass a bare prefix test.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403);
      response.end();
      return;
    }
    // Unknown paths and directories get index.html, so that a reload on one of the app's
    // client-side routes still opens the app.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    response.writeHead(200, {
      'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const origin = `http://${request.headers.host}`;
    const done = (error) => {
      if (!quiet) console.error(error);
      // Once headers are out the status can no longer change, so a late error is at most printed.
      if (!response.headersSent) sendJson(response, 500, { error: String(error) });
    };
    if (path.startsWith('/api/')) handleApi(request, response, path, origin).catch(done);
    else if (path.startsWith('/__control/'))
      handleControl(request, response, path, url).catch(done);
    else if (pages.has(path)) {
      try {
        const html = pages.get(path)({ url, origin, headers: request.headers }, backend.state);
        response.writeHead(200, {
          'content-type': mimeTypes['.html'],
          'cache-control': 'no-store',
        });
        response.end(html);
      } catch (error) {
        done(error);
      }
    } else serveStatic(response, path);
  });

  const wss = new WebSocketServer({ noServer: true });
  // The WebSocket server has no port of its own, so upgrades are passed to it by hand, and those
  // for paths other than /ws are dropped.
  server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== '/ws') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });
  wss.on('connection', (ws) => {
    backend.sockets.add(ws);
    backend.socketLog.push({ time: Date.now(), event: 'open' });
    ws.on('message', (data) => {
      const text = data.toString();
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        message = text;
      }
      backend.socketLog.push({ time: Date.now(), event: 'message', message });
      // A message with an equiNo subscribes the socket to that device. A later one replaces it, so
      // a socket follows one device at a time. Other messages are only logged.
      if (message && typeof message === 'object' && message.equiNo !== undefined) {
        ws.equiNo = String(message.equiNo);
        ws.token = message['x-access-token'];
      }
    });
    ws.on('close', (code) => {
      backend.sockets.delete(ws);
      backend.socketLog.push({ time: Date.now(), event: 'close', code });
    });
  });

  reset();
  await new Promise((done) => server.listen(port, host, done));
  // With port 0 the system picks a free port, so the real number is known only after listening has
  // begun.
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    // A getter, because reset swaps the state object and a plain property would keep pointing to
    // the old one.
    get state() {
      return backend.state;
    },
    close: () =>
      new Promise((done) => {
        for (const timer of backend.timers) clearTimeout(timer);
        for (const module of modules) module.stop?.(backend.state);
        // Upgraded sockets are not covered by closeAllConnections, and server.close waits for open
        // connections, so both kinds are ended here to let the promise resolve.
        for (const socket of backend.sockets) socket.terminate();
        wss.close();
        server.close(() => done());
        server.closeAllConnections?.();
      }),
  };
}

function argument(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

// True only when Node was started with this module as its script, so importing it in a test does
// not launch a second server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The --port argument comes before the PORT variable, and 8100 applies when neither is given.
  const port = Number(argument('port', process.env.PORT ?? 8100));
  const distDir = argument('dist', 'dist');
  const backend = await startMockBackend({
    port,
    distDir,
    host: argument('host', '127.0.0.1'),
    quiet: false,
  });
  console.log(`Kelmarin mock backend: open ${backend.url}`);
}
