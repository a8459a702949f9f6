// At most this many call-stack lines go with a logged error.
const stackDepth = 6;
// A stack line names a function and a place in the bundle (Chromium "at f (x.js:1:2)", WebKit
// "f@x.js:1:2"); the error's message, which may quote a reply, stays out.
const stackLine = /^\s*at\s|^[\w$.<>]*@\S+:\d+:\d+$/;

/**
 * What went wrong, without its content: an error's kind and where it was raised, or the type of
 * a wrong value. Replies, frames, tokens, e-mail addresses and positions never reach the log.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const frames = (error.stack ?? '')
      .split('\n')
      .filter((line) => stackLine.test(line))
      .slice(0, stackDepth)
      .map((line) => line.trim());
    return [error.name, ...frames].join('\n  ');
  }
  if (error === null) return 'null';
  if (Array.isArray(error)) return 'array';
  return typeof error;
}

// The app's error log: the browser console (and the native log on the phone).
export function logError(context: string, error: unknown): void {
  console.error(`[Kelmarin] ${context}: ${describeFailure(error)}`);
}
