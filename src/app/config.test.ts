/*
 * Checks which scheme the default socket address gets: `ws` for the listed loopback hosts, `wss`
 * for the other hosts in the table.
 */
import { describe, expect, it } from 'vitest';
import { defaultSocketUrl } from './config';

describe('the default socket address', () => {
  it.each([
    ['an https page', 'app.example.com', 'app.example.com', 'wss://app.example.com/ws'],
    [
      'a plain http page away from this machine',
      'app.example.com:8080',
      'app.example.com',
      'wss://app.example.com:8080/ws',
    ],
    ['a LAN address', '192.168.1.20:8100', '192.168.1.20', 'wss://192.168.1.20:8100/ws'],
    [
      'a look-alike of localhost',
      'localhost.example.com',
      'localhost.example.com',
      'wss://localhost.example.com/ws',
    ],
    ['localhost', 'localhost:8100', 'localhost', 'ws://localhost:8100/ws'],
    ['127.0.0.1', '127.0.0.1:8100', '127.0.0.1', 'ws://127.0.0.1:8100/ws'],
    ['[::1]', '[::1]:8100', '[::1]', 'ws://[::1]:8100/ws'],
  ])('on %s', (_, host, hostname, expected) => {
    // `host` brings the port into the result, while `hostname` alone decides the scheme.
    // 'localhost.example.com' must get `wss`, so a match on the beginning of the name is not
    // enough.
    expect(defaultSocketUrl({ host, hostname })).toBe(expected);
  });
});
