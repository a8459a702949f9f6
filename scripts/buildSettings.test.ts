/*
 * Checks the phone build's refusals and the page's security policy as plain functions of an
 * environment object, without running Vite. The refusal cases each spread one change over a valid
 * base environment, while the policy cases parse the returned string back into directives and
 * compare their sources.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, phoneBuildProblems } from './buildSettings.mjs';

const safe = {
  VITE_API_ORIGIN: 'https://api.example.com',
  VITE_SOCKET_URL: 'wss://ws.example.com/ws',
};

describe('phone build checks', () => {
  it('lets safe addresses through', () => {
    expect(phoneBuildProblems(safe)).toEqual([]);
  });

  // An empty string counts as not set, while 'wss' is set but does not parse as a URL, so it has
  // no scheme and gets the "must be a" message.
  it.each([
    ['no API address', { VITE_API_ORIGIN: undefined }, /VITE_API_ORIGIN is not set/],
    [
      'an http API address',
      { VITE_API_ORIGIN: 'http://api.example.com' },
      /VITE_API_ORIGIN must be a https:/,
    ],
    ['no socket address', { VITE_SOCKET_URL: '' }, /VITE_SOCKET_URL is not set/],
    [
      'a ws socket address',
      { VITE_SOCKET_URL: 'ws://ws.example.com/ws' },
      /VITE_SOCKET_URL must be a wss:/,
    ],
    ['a socket address that is no address', { VITE_SOCKET_URL: 'wss' }, /VITE_SOCKET_URL must be/],
    ['test hooks on', { VITE_TEST_HOOKS: '1' }, /VITE_TEST_HOOKS is on/],
  ])('stops with %s', (_, change, message) => {
    const problems = phoneBuildProblems({ ...safe, ...change });
    // The base environment has no problems, so a single entry shows that the change trips its own
    // check and no other.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

/**
 * Splits at semicolons, then at whitespace: "default-src 'self'; frame-src https:" gives frame-src
 * the list ['https:']. Source order is kept, and the toEqual checks depend on it.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the page policy', () => {
  it('allows the configured origins and nothing inline', () => {
    const policy = directives(contentSecurityPolicy(safe, { isLocal: false }));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // Only origins get in, so the socket's /ws path is dropped.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'wss://ws.example.com',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(['https:']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
  });

  it("reaches Google's token check only when Google sign-in is configured", () => {
    const withGoogle = { ...safe, VITE_GOOGLE_SERVER_CLIENT_ID: 'id.apps.example' };
    const connect = directives(contentSecurityPolicy(withGoogle, { isLocal: false })).get(
      'connect-src',
    );
    expect(connect).toContain('https://www.googleapis.com');
    expect(
      directives(contentSecurityPolicy(safe, { isLocal: false })).get('connect-src'),
    ).not.toContain('https://www.googleapis.com');
  });

  it('lets the other loopback name in only in local builds', () => {
    // With an empty environment, the loopback sources can come only from isLocal.
    const local = directives(contentSecurityPolicy({}, { isLocal: true }));
    expect(local.get('frame-src')).toEqual(['https:', 'http://localhost:*', 'http://127.0.0.1:*']);
    expect(local.get('connect-src')).toEqual([
      "'self'",
      'http://localhost:*',
      'http://127.0.0.1:*',
    ]);
  });
});
