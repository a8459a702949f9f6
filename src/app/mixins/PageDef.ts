import { makeObservable, observable, actionBound } from 'mobx';
import { tr } from '../lang/locale';
import type { PageEntry } from '../routes/PageEntry';
import { Nav } from '../routes/Nav';
import { App } from '../utils/App';
import type { InFlight } from '../utils/InFlight';
import {
  Request,
  type ApiError,
  type ApiResponse,
  type FailCallback,
  type RequestOptions,
  type SuccessCallback,
} from '../utils/Request';

export const defaultLoadingText = 'Loading...';
const defaultLoadWidth = 240;

/** 1: small overlay over the body, 2: full-page loading screen (0: nothing). */
export type LoadType = number;

/** 1: toast, 2: dialog, 3: full-page error. */
export type ErrorType = number;

/** What a controller that holds a `PageDef` may offer. */
export interface PageOwner {
  /** Loads the page; the full-page error's "Reload" runs it again. */
  initPage?: () => void;
}

type Reply = ApiResponse | ApiError;

export interface LoadingOptions {
  text?: string;
  type?: LoadType;
  w?: number;
}

export interface PagePostExtras {
  /** How the overlay looks. */
  loading?: LoadingOptions;
  /** Runs when the request has ended, after the overlay has gone. */
  complete?: () => void;
  /**
   * Asked when the request has ended: true leaves the overlay up for what the reply started (a
   * second request that hides it when it ends, a timer).
   */
  keepLoading?: () => boolean;
  options?: RequestOptions;
}

/** The timers of the page's controller, which end with it. */
interface Timers {
  timeout(run: () => void, ms: number): () => void;
}

function messageOf(res: Reply | undefined): string {
  const msg = (res as { msg?: unknown } | undefined)?.msg;
  if (typeof msg === 'string') return msg;
  // A reply without a text message still has to say something.
  return msg === undefined || msg === null ? 'Error' : String(msg);
}

/**
 * The loading and error state of one page, held by its controller:
 * `readonly page = new PageDef(this)`. `AppPage` draws it.
 */
export class PageDef {
  /** What the full-page error's "Reload" runs. */
  retry?: () => void;
  isLoading = false;
  loadType: LoadType = 0;
  loadingText = defaultLoadingText;
  loadWidth = defaultLoadWidth;
  errorMsg = '';
  errorVisible = false;

  /** The page that was on top when the controller was made: the page this state belongs to. */
  private readonly entry: PageEntry | undefined;

  constructor(private readonly owner: PageOwner = {}) {
    this.entry = Nav.current;
    makeObservable<PageDef>(this, {
      isLoading: observable,
      loadType: observable,
      loadingText: observable,
      loadWidth: observable,
      errorMsg: observable,
      errorVisible: observable,
      loading: actionBound,
      hideLoading: actionBound,
      showError: actionBound,
      hideError: actionBound,
      endLoadingFade: actionBound,
      endErrorFade: actionBound,
      reload: actionBound,
    });
  }

  loading({
    text = defaultLoadingText,
    type = 1,
    w = defaultLoadWidth,
  }: LoadingOptions = {}): void {
    this.isLoading = true;
    this.loadType = type;
    this.loadingText = text;
    this.loadWidth = w;
  }

  hideLoading(): void {
    this.isLoading = false;
  }

  showError(res: Reply, { type = 1 }: { type?: ErrorType } = {}): void {
    const msg = messageOf(res);
    if (type === 3) {
      this.errorMsg = msg;
      this.errorVisible = true;
    } else if (type === 2) {
      App.showModel(msg);
    } else {
      App.toast(msg);
    }
  }

  hideError(): void {
    this.errorVisible = false;
  }

  /** The loading overlay has faded out (or was never shown): back to its idle look. */
  endLoadingFade(): void {
    if (this.isLoading) return;
    this.loadType = 0;
    this.loadingText = defaultLoadingText;
  }

  /** The page error has faded out (or was never shown). */
  endErrorFade(): void {
    if (this.errorVisible) return;
    this.errorMsg = '';
  }

  /** Posts under this page's loading overlay, which goes when the request ends, however it ends. */
  post<T = unknown>(
    path: string,
    data: Record<string, unknown> | FormData,
    fail: FailCallback,
    success: SuccessCallback<T>,
    { loading, complete, keepLoading, options }: PagePostExtras = {},
  ): Promise<void> {
    this.loading(loading);
    return Request.post(path, data, fail, success, {
      options,
      complete: () => {
        if (!keepLoading?.()) this.hideLoading();
        complete?.();
      },
    });
  }

  /** Runs work that is no request (a picture to decode or save) under the overlay. */
  async whileLoading<T>(task: () => Promise<T>, loading?: LoadingOptions): Promise<T> {
    this.loading(loading);
    try {
      return await task();
    } finally {
      this.hideLoading();
    }
  }

  /**
   * Shows the overlay until the returned `end` runs or `giveUpMs` have passed, for a wait with no
   * request of its own (the phone's position). `end` is true only for the call that ended it;
   * `ended` runs once, either way.
   */
  loadingUntil(
    timers: Timers,
    giveUpMs: number,
    { loading, ended }: { loading?: LoadingOptions; ended?: () => void } = {},
  ): () => boolean {
    this.loading(loading);
    let isOver = false;
    const end = (): boolean => {
      if (isOver) return false;
      isOver = true;
      giveUp();
      this.hideLoading();
      ended?.();
      return true;
    };
    const giveUp = timers.timeout(end, giveUpMs);
    return end;
  }

  /**
   * `post` as the action `action` of `requests`: a repeat while its request is under way is
   * ignored (false).
   */
  postOnce<T = unknown>(
    requests: InFlight,
    action: string,
    path: string,
    data: Record<string, unknown> | FormData,
    fail: FailCallback,
    success: SuccessCallback<T>,
    { complete, ...extras }: PagePostExtras = {},
  ): boolean {
    return requests.run(action, (done) => {
      void this.post(path, data, fail, success, {
        ...extras,
        complete: () => {
          try {
            complete?.();
          } finally {
            done();
          }
        },
      });
    });
  }

  /** "Reload" of the full-page error. */
  reload(): void {
    this.hideError();
    this.retry?.();
  }

  // The shared request callbacks, bound so that controllers pass them straight to Request.post.

  readonly completeHideLoading = (): void => {
    this.hideLoading();
  };

  readonly failShowError = (res: Reply): void => {
    this.showError(res);
  };

  readonly failShowPageError = (res: Reply): void => {
    this.retry = this.owner.initPage?.bind(this.owner);
    this.showError(res, { type: 3 });
  };

  readonly failSetRetry = (res: Reply): void => {
    this.retry = this.owner.initPage?.bind(this.owner);
    this.showError(res);
  };

  readonly successToastBack = (): void => {
    App.toast(tr('Operation successful.'));
    // A late reply must not close whatever page has come up since.
    if (this.entry && Nav.current === this.entry) Nav.back();
  };

  readonly failUploadError = (res: Reply): void => {
    this.showError(res);
    this.hideLoading();
  };

  readonly ignoreResult = (..._args: unknown[]): void => {
    // Ignored on purpose: background reads whose failure the page does not report.
  };
}
