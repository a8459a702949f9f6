/*
 * Posts to the API with the stored token and language, then hands the outcome to at most one of
 * two callbacks. `post` remembers the token it sent, `send` turns a failed exchange into a
 * `TransportFailure`, and `errorHandler` flattens that for `fail`. A reply with a 2xx status goes
 * to `resHandler`, which reads the token again so that a reply to an ended session cannot act on
 * the present one. A reply that cannot be read is only logged, so `complete` is the callback to
 * rely on for clearing a busy state.
 */
import { AppConfig } from '../config';
import { EventBus } from './EventBus';
import { logError } from '../../platform/errorLog';
import { isMap, textOf } from './readers';
import { forgetPushToken } from './session';
import { Storage } from './Storage';
import type { ApiResponse } from './ApiResponse';

export type { ApiResponse };

export type ApiErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What `fail` receives when no reply could be used. */
export interface ApiError {
  type: ApiErrorType;
  msg: string;
  /**
   * A number here, while a server reply carries `code` as a string, so `typeof res.code` tells the
   * two apart.
   */
  code: 1;
  /**
   * The HTTP status for "badResponse", -1 when no status is known.
   */
  statusCode: number;
}

/** The body of a paged request: "limit", "page", then the caller's own keys. */
export type PageQuery = { limit: number; page: number } & Record<string, unknown>;

/** The "data" of a paged reply. */
export interface PageRecord<T> {
  data: T[];
}

export type FailCallback = (res: ApiResponse | ApiError) => void;
export type SuccessCallback<T> = (res: ApiResponse<T>) => void;

export interface RequestOptions {
  /** Milliseconds to wait for the reply; none by default. */
  receiveTimeout?: number;
}

export interface PostExtras {
  complete?: () => void;
  options?: RequestOptions;
}

export const defaultPageSize = 20;

/**
 * "badResponse" and "unknown" have no entry, so `errorHandler` shows the error's own message for
 * them.
 */
const fixedErrorTexts: Partial<Record<ApiErrorType, string>> = {
  connectionTimeout: 'Connection timeout error',
  sendTimeout: 'Send timeout error',
  receiveTimeout: 'Receive timeout error',
  badCertificate: 'SSL certificate validation failure error',
  cancel: 'Request cancellation error',
  connectionError: 'Errors related to network connection',
};

export function pageQuery(
  page: number,
  data: Record<string, unknown> = {},
  limit = defaultPageSize,
): PageQuery {
  // `data` is spread last and wins: `pageQuery(2, { limit: 50 })` gives limit 50, page 2.
  return { limit, page, ...data };
}

/** The multipart body of "/api/image/upload": one field "file". */
export function uploadForm(file: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('file', file, fileName);
  return form;
}

export function isApiResponse(value: unknown): value is ApiResponse {
  if (!isMap(value)) return false;
  const code = value.code;
  // " 1000 " and "-1" pass; the number 0, "" and "1.5" do not.
  return typeof code === 'string' && /^-?\d+$/.test(code.trim());
}

class TransportFailure extends Error {
  constructor(
    readonly kind: ApiErrorType,
    message: string,
    readonly statusCode = -1,
  ) {
    super(message);
  }
}

function errorHandler(error: unknown): ApiError {
  const kind = error instanceof TransportFailure ? error.kind : 'unknown';
  const statusCode = error instanceof TransportFailure ? error.statusCode : -1;
  const underlying = error instanceof Error ? error.message : '';
  // A 404 with the status text "Not Found" gives "Not Found"; an error with an empty message gives
  // "Error".
  const msg = fixedErrorTexts[kind] ?? (underlying || 'Error');
  return { type: kind, msg, code: 1, statusCode };
}

function guarded(context: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logError(context, error);
  }
}

async function send(
  url: string,
  body: BodyInit,
  headers: Record<string, string>,
  options?: RequestOptions,
) {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    options?.receiveTimeout === undefined
      ? undefined
      : setTimeout(() => {
          // Set before the abort, since the rejected `fetch` looks the same whoever aborted it.
          timedOut = true;
          abort.abort();
        }, options.receiveTimeout);
  try {
    const response = await fetch(url, { method: 'POST', body, headers, signal: abort.signal });
    // `fetch` resolves for a 404 or 500 too, so the status has to be checked here.
    if (response.status < 200 || response.status > 299) {
      throw new TransportFailure('badResponse', response.statusText || 'Error', response.status);
    }
    // The `await` keeps the reading of the body inside this `try`: without it `finally` would stop
    // the timer before the body had arrived.
    return await response.text();
  } catch (error) {
    if (error instanceof TransportFailure) throw error;
    // Must come before the "AbortError" test, or a timeout would be reported as "cancel".
    if (timedOut) throw new TransportFailure('receiveTimeout', '');
    if (error instanceof DOMException && error.name === 'AbortError')
      throw new TransportFailure('cancel', '');
    if (error instanceof TypeError) throw new TransportFailure('connectionError', '');
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export class Request {
  /** Posts to the API origin; reports only through the callbacks and never throws. */
  static async post<T = unknown>(
    path: string,
    data: Record<string, unknown> | FormData,
    fail: FailCallback,
    success: SuccessCallback<T>,
    { complete, options }: PostExtras = {},
  ): Promise<void> {
    try {
      const token = (await Storage.getData<string>('__token')) ?? '';
      const lang = (await Storage.getData<string>('lang')) ?? 'en_US';
      const headers: Record<string, string> = { 'x-access-token': token, lang };
      let body: BodyInit;
      if (data instanceof FormData) {
        // No content type is set for a form: `fetch` adds the multipart one with its boundary.
        body = data;
      } else {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(data);
      }
      let text: string;
      // Covers the exchange alone, so `fail` hears of transport errors, while a storage or
      // `JSON.stringify` error goes to the outer `catch` and is logged.
      try {
        text = await send(AppConfig.apiBaseUrl + path, body, headers, options);
      } catch (error) {
        const apiError = errorHandler(error);
        guarded(`fail of ${path}`, () => fail(apiError));
        return;
      }
      await Request.resHandler(path, token, text, fail, success);
    } catch (error) {
      logError(`request ${path}`, error);
    } finally {
      // Runs after the early return above too; unguarded, a throw in `complete` would reject the
      // promise of `post`.
      if (complete) guarded(`complete of ${path}`, complete);
    }
  }

  private static async resHandler<T>(
    path: string,
    sentToken: string,
    text: string,
    fail: FailCallback,
    success: SuccessCallback<T>,
  ): Promise<void> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      logError(`reply of ${path} is not JSON`, error);
      return;
    }
    if (!isApiResponse(parsed)) {
      logError(`reply of ${path} has no integer "code"`, parsed);
      return;
    }
    // Every caller shows "msg" as it stands.
    const reply: ApiResponse = { ...parsed, msg: textOf(parsed.msg) };
    const code = Number.parseInt(reply.code, 10);
    const storedToken = (await Storage.getData<string>('__token')) ?? '';
    // With "A" sent, a stored "B" leaves the new session alone, while a stored "A" or "" goes on
    // to the sign-out.
    if (code === 1000) {
      // A sign-in that happened while this request was under way stays valid.
      if (storedToken !== '' && storedToken !== sentToken) return;
      try {
        guarded('reLogin listener', () => EventBus.emit('reLogin', reply));
      } finally {
        await Storage.remove('__token');
        // The next account must not see this one's devices, nor get its pushes.
        await Storage.remove('deviceList');
        forgetPushToken();
      }
    } else if (storedToken !== sentToken) {
      // Asked for by a session that has ended since: it must not act for the one of now.
    } else if (code === 0) {
      guarded(`success of ${path}`, () => success(reply as ApiResponse<T>));
    } else {
      guarded(`fail of ${path}`, () => fail(reply as ApiResponse));
    }
  }
}
