/*
 * Feeds logError values that carry a token, an e-mail address or a position and reads back what
 * reached the console. The line must name the context and the kind of value without the secret
 * texts, and a raised error must keep its call stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { logError } from './errorLog';

const token = 'tk-4f1c9a';

function logged(context: string, error: unknown): string {
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  logError(context, error);
  return consoleError.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
}

/**
 * The closing brace is left out so that JSON.parse throws; an engine may quote the text, token
 * included, in that error's message.
 */
function parseFailure(): unknown {
  try {
    JSON.parse(`{"token":"${token}", "email":"a@b.example"`);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('logError', () => {
  it.each([
    ['a reply with a token', { code: 0, msg: 'ok', data: token }, 'object'],
    ['a frame text', `{"latitude":"52.37","token":"${token}"}`, 'string'],
    ['a list of positions', [52.37, 4.89], 'array'],
    ['nothing', null, 'null'],
    ['an error quoting a reply', new Error(`bad reply ${token} a@b.example`), 'Error'],
    ['a parse error of a reply', parseFailure(), 'SyntaxError'],
  ])('records the kind of %s and none of its content', (_, error, kind) => {
    const line = logged('reply of /api/user/login', error);
    expect(line).toContain('reply of /api/user/login');
    expect(line).toContain(kind);
    for (const secret of [token, 'a@b.example', '52.37']) expect(line).not.toContain(secret);
  });

  it('keeps where an error was raised', () => {
    // The stack follows the name directly: the message "x" is left out.
    expect(logged('render', new TypeError('x'))).toMatch(/TypeError\n\s+at /);
  });
});
