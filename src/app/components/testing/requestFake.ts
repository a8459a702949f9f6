import { vi } from 'vitest';
import { App } from '../../utils/App';
import { Request, type ApiError, type ApiResponse, type RequestOptions } from '../../utils/Request';
import type { ShowModelOptions } from '../../utils/ShowModel';

interface PostCall {
  path: string;
  data: unknown;
  fail: (res: ApiResponse | ApiError) => void;
  success: (res: ApiResponse) => void;
  complete?: () => void;
  options?: RequestOptions;
}

/** Requests held until a test answers them, and the toasts and dialogs the page showed. */
export function fakeScreen() {
  const posts: PostCall[] = [];
  const toasts: string[] = [];
  const dialogs: { message: string; options: ShowModelOptions }[] = [];
  vi.spyOn(Request, 'post').mockImplementation((path, data, fail, success, extras) => {
    posts.push({
      path,
      data,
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
      const call = last(path);
      call.success({ code: '0', msg: 'ok', data });
      call.complete?.();
    },
    refuse(
      path: string,
      reply: ApiResponse | ApiError = { code: '-1', msg: 'Refused', data: null },
    ) {
      const call = last(path);
      call.fail(reply);
      call.complete?.();
    },
    confirm() {
      dialogs.at(-1)?.options.confirm?.();
    },
  };
}
