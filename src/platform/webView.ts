import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type InAppBrowserPlugin,
} from '@capacitor/inappbrowser';
import { logError } from './errorLog';
import { withOverrides } from './overrides';

/** What a web view tells the page that opened it. */
export interface WebViewEvents {
  /** An address the view has navigated to, as far as the view can tell it. */
  onNavigation(url: string): void;
  /** Load progress from 0 to 100; 100 once a page has loaded. */
  onProgress(progress: number): void;
  onLoadError(): void;
  /** The user closed the view by its own means (the phone view's close button or back key). */
  onClosed(): void;
}

/** One web view, owned by one page. */
export interface WebViewHandle {
  /** The browser draws the view into this element; the phone's own view covers the app instead. */
  attach(container: HTMLElement | null): void;
  loadUrl(url: string): void;
  /** The shown page's title, when the view can read it. */
  title(): Promise<string | null>;
  /** Ends the view; no event follows. */
  close(): void;
}

export interface WebViewService {
  create(events: WebViewEvents): WebViewHandle;
}

const frameTitle = 'Payment';

/**
 * The browser's view: an iframe. The address of a page is readable only on the app's own origin,
 * so each load reports the address once when it can be read, and nothing otherwise.
 */
export function createFrameWebView(events: WebViewEvents): WebViewHandle {
  const frame = document.createElement('iframe');
  frame.className = 'web-view-frame';
  frame.title = frameTitle;
  frame.dataset.testid = 'web-view';
  let isClosed = false;

  const readAddress = (): string | null => {
    try {
      return frame.contentWindow?.location.href ?? null;
    } catch {
      // Another origin: the browser does not say where the frame is.
      return null;
    }
  };

  const onLoad = () => {
    if (isClosed) return;
    const address = readAddress();
    if (address === 'about:blank') return;
    if (address !== null) events.onNavigation(address);
    if (!isClosed) events.onProgress(100);
  };
  frame.addEventListener('load', onLoad);

  return {
    attach(container) {
      if (isClosed || !container || frame.parentElement === container) return;
      container.append(frame);
    },
    loadUrl(url) {
      if (isClosed) return;
      events.onProgress(0);
      frame.src = url;
    },
    title() {
      try {
        const title = frame.contentDocument?.title ?? '';
        return Promise.resolve(title !== '' ? title : null);
      } catch {
        return Promise.resolve(null);
      }
    },
    close() {
      isClosed = true;
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
}

/** The phone's view: the in-app browser over the app, without stepping back in its history. */
export function createNativeWebView(
  plugin: InAppBrowserPlugin,
  events: WebViewEvents,
): WebViewHandle {
  let isClosed = false;
  const handles: Promise<PluginListenerHandle>[] = [];
  const removeListeners = () => {
    for (const handle of handles.splice(0)) {
      void handle.then((h) => h.remove()).catch((error) => logError('web view listener', error));
    }
  };
  const whileOpen =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (!isClosed) run(...args);
    };

  return {
    attach() {
      // The phone's view is a screen of its own.
    },
    loadUrl(url) {
      if (isClosed) return;
      handles.push(
        plugin.addListener(
          'browserPageNavigationCompleted',
          whileOpen((data) => {
            if (typeof data?.url === 'string') events.onNavigation(data.url);
          }),
        ),
        plugin.addListener(
          'browserPageLoaded',
          whileOpen(() => events.onProgress(100)),
        ),
        plugin.addListener(
          'browserClosed',
          whileOpen(() => {
            isClosed = true;
            removeListeners();
            events.onClosed();
          }),
        ),
      );
      events.onProgress(0);
      plugin
        .openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showNavigationButtons: false,
            android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
            iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: false },
          },
        })
        .catch(
          whileOpen((error: unknown) => {
            logError('web view', error);
            events.onLoadError();
          }),
        );
    },
    title() {
      // The in-app browser does not report page titles.
      return Promise.resolve(null);
    },
    close() {
      if (isClosed) return;
      isClosed = true;
      removeListeners();
      plugin.close().catch((error: unknown) => logError('web view close', error));
    },
  };
}

const appWebView: WebViewService = {
  create: (events) =>
    Capacitor.isNativePlatform()
      ? createNativeWebView(InAppBrowser, events)
      : createFrameWebView(events),
};

export const webView = withOverrides('webView', appWebView);
