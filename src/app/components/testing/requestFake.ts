import { vi } from 'vitest';
import { App } from '../../utils/App';
import { Request, type ApiError, type ApiResponse, type RequestOptions } from '../../utils/Request';
import type { ShowModelOptions } from '../../utils/ShowModel';

interface PostCall<Body = unknown> {
  path: string;
  data: Body;
  fail: (res: ApiResponse | ApiError) => void;
  success: (res: ApiResponse) => void;
  complete?: () => void;
  options?: RequestOptions;
}

type HeldCall = Pick<PostCall, 'success' | 'fail' | 'complete'>;

/** Answers `call` as the backend does on success, then completes it. */
export function answer(call: HeldCall, data: unknown = null): void {
  call.success({ code: '0', msg: 'ok', data });
  call.complete?.();
}

function refuseWith(call: HeldCall, reply: ApiResponse | ApiError): void {
  call.fail(reply);
  call.complete?.();
}

/** Refuses `call` as the backend does, with `msg`, then completes it. */
export function refuse(call: HeldCall, msg = 'Refused'): void {
  refuseWith(call, { code: '-1', msg, data: null });
}

/**
 * Requests held until a test answers them, and the toasts and dialogs the page showed. `Body` is
 * the type the test reads the sent bodies as.
 */
export function fakeScreen<Body = unknown>() {
  const posts: PostCall<Body>[] = [];
  const toasts: string[] = [];
  const dialogs: { message: string; options: ShowModelOptions }[] = [];
  vi.spyOn(Request, 'post').mockImplementation((path, data, fail, success, extras) => {
    posts.push({
      path,
      data: data as Body,
      fail,
      success: success as (res: ApiResponse) => void,
      complete: extras?.complete,
      options: extras?.options,
    });
    return Promise.resolve();
  });
  vi.spyOn(App, 'toast').mockImplementation((message) => void toasts.push(String(message)));
  vi.spyOn(App, 'showModel').mockImplementation((message, options = {}) => {
    dialogs.push({ message, options });
  });
  const last = (path: string) => {
    const call = posts.filter((p) => p.path === path).at(-1);
    if (!call) throw new Error(`nothing sent to ${path}`);
    return call;
  };
  return {
    posts,
    toasts,
    dialogs,
    sent: (path: string) => posts.filter((p) => p.path === path),
    last,
    succeed(path: string, data: unknown = null) {
      answer(last(path), data);
    },
    refuse(
      path: string,
      reply: ApiResponse | ApiError = { code: '-1', msg: 'Refused', data: null },
    ) {
      refuseWith(last(path), reply);
    },
    confirm() {
      dialogs.at(-1)?.options.confirm?.();
    },
  };
}
