import { loadEnv } from 'vite';

/** The mode of `npm run build:phone`: the bundle the Capacitor shells copy. */
export const phoneMode = 'phone';

// The mock backend's checkout and test pictures come from the other loopback name.
const loopbackSources = ['http://localhost:*', 'http://127.0.0.1:*'];
const googleOrigins = ['https://www.googleapis.com', 'https://accounts.google.com'];

function originOf(url) {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function schemeOf(url) {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** What keeps a phone build from working safely; empty when it may go ahead. */
export function phoneBuildProblems(env) {
  const problems = [];
  const checks = [
    ['VITE_API_ORIGIN', 'https:', 'https://api.example.com'],
    ['VITE_SOCKET_URL', 'wss:', 'wss://api.example.com/ws'],
  ];
  for (const [name, scheme, example] of checks) {
    const value = env[name];
    if (!value) {
      problems.push(
        `${name} is not set: a phone has no page origin to fall back on (e.g. ${example}).`,
      );
    } else if (schemeOf(value) !== scheme) {
      problems.push(`${name} must be a ${scheme}// address, not "${value}".`);
    }
  }
  if (env.VITE_TEST_HOOKS === '1') {
    problems.push('VITE_TEST_HOOKS is on: a test build lets the page replace device services.');
  }
  return problems;
}

/**
 * The page's Content-Security-Policy: scripts of the app only, requests to the app and its
 * configured API and socket, frames of https pages (the checkout), pictures from https.
 */
export function contentSecurityPolicy(env, { isLocal }) {
  const extra = isLocal ? loopbackSources : [];
  const tileOrigin = originOf(env.VITE_MAP_TILE_URL?.replace(/\{[^}]*\}/g, 'x'));
  const connect = new Set(["'self'"]);
  for (const url of [env.VITE_API_ORIGIN, env.VITE_SOCKET_URL]) {
    const origin = originOf(url);
    if (origin) connect.add(origin);
  }
  // The browser's Google sign-in checks and revokes its token with these.
  if (env.VITE_GOOGLE_SERVER_CLIENT_ID) googleOrigins.forEach((origin) => connect.add(origin));
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic's components add their own style elements.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', ...connect, ...extra],
    [
      'img-src',
      "'self'",
      'data:',
      'blob:',
      'https:',
      ...(tileOrigin ? [tileOrigin] : []),
      ...extra,
    ],
    ['font-src', "'self'", 'data:'],
    ['frame-src', 'https:', ...extra],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/** Puts the policy into index.html and refuses a phone build without safe addresses. */
export function buildSettings() {
  let env = {};
  let isLocal = false;
  return {
    name: 'kelmarin-build-settings',
    config(_config, { mode, command }) {
      // The variables of the shell win over the .env files.
      env = loadEnv(mode, process.cwd(), 'VITE_');
      isLocal = mode === 'development' || env.VITE_TEST_HOOKS === '1';
      if (command !== 'build' || mode !== phoneMode) return;
      const problems = phoneBuildProblems(env);
      if (problems.length > 0) {
        throw new Error(`The phone build stops:\n  - ${problems.join('\n  - ')}`);
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, context) {
        // The dev server injects its own inline scripts: only built pages carry the policy.
        if (context.server) return [];
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(env, { isLocal }),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
