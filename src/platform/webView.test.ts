/*
 * Drives createNativeWebView with a fake in-app browser whose events are fired by hand. loadUrl
 * registers the listeners and opens the browser; from then on the view passes events to the page
 * until the user or the app closes it. The tests pin down which events get through, and that a
 * close is reported only when the user made it.
 */
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { createNativeWebView, type WebViewEvents } from './webView';

type Listener = (data?: { url?: string }) => void;

function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  const plugin = {
    openInWebView: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((name: string, listener: Listener) => {
      // Lists are replaced, never changed in place, so a listener removed while fire is looping
      // does not disturb that loop.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return Promise.resolve({
        remove: () => {
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l !== listener),
          );
          return Promise.resolve();
        },
      });
    }),
  };
  const fire = (name: string, data?: { url?: string }) => {
    for (const listener of listeners.get(name) ?? []) listener(data);
  };
  // One object under two types: plugin is what the view expects, calls keeps the mock methods for
  // assertions.
  return { plugin: plugin as unknown as InAppBrowserPlugin, calls: plugin, fire };
}

function events() {
  return {
    onNavigation: vi.fn<(url: string) => void>(),
    onProgress: vi.fn<(progress: number) => void>(),
    onLoadError: vi.fn<() => void>(),
    onClosed: vi.fn<() => void>(),
  } satisfies WebViewEvents;
}

describe('the phone web view', () => {
  it('opens the checkout in the in-app browser without stepping back in its history', () => {
    const { plugin, calls } = fakePlugin();
    createNativeWebView(plugin, events()).loadUrl('https://checkout.example/s/1');
    // The mock is declared without parameters, so its recorded arguments need a cast.
    const [model] = calls.openInWebView.mock.calls[0] as unknown as [
      Parameters<InAppBrowserPlugin['openInWebView']>[0],
    ];
    expect(model.url).toBe('https://checkout.example/s/1');
    expect(model.options.showNavigationButtons).toBe(false);
    expect(model.options.android.hardwareBack).toBe(false);
    expect(model.options.iOS.allowsBackForwardNavigationGestures).toBe(false);
  });

  it('reports addresses and loads, and a close by the user once', () => {
    const { plugin, fire } = fakePlugin();
    const seen = events();
    createNativeWebView(plugin, seen).loadUrl('https://checkout.example/');
    fire('browserPageNavigationCompleted', { url: 'https://checkout.example/step2' });
    // Without an address there is nothing to report, so onNavigation is skipped.
    fire('browserPageNavigationCompleted', {});
    fire('browserPageLoaded');
    fire('browserClosed');
    // Listeners are removed in a later microtask, so this second close still reaches the view; its
    // closed flag is what drops it, and the late navigation below too.
    fire('browserClosed');
    fire('browserPageNavigationCompleted', { url: 'https://late.example/' });
    expect(seen.onNavigation.mock.calls).toEqual([['https://checkout.example/step2']]);
    expect(seen.onProgress).toHaveBeenLastCalledWith(100);
    expect(seen.onClosed).toHaveBeenCalledTimes(1);
  });

  // The app closes the view after the return: that close is no user action.
  it('closing it from the app reports nothing more', async () => {
    const { plugin, calls, fire } = fakePlugin();
    const seen = events();
    const view = createNativeWebView(plugin, seen);
    view.loadUrl('https://checkout.example/');
    view.close();
    view.close();
    // Lets the removals queued by close() run, so the events below find no listener left.
    await Promise.resolve();
    fire('browserClosed');
    fire('browserPageNavigationCompleted', { url: 'https://checkout.example/x' });
    expect(calls.close).toHaveBeenCalledTimes(1);
    expect(seen.onClosed).not.toHaveBeenCalled();
    expect(seen.onNavigation).not.toHaveBeenCalled();
  });

  it('a browser that fails to open ends the loading state', async () => {
    const { plugin, calls } = fakePlugin();
    calls.openInWebView.mockReturnValueOnce(Promise.reject(new Error('no browser')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = events();
    createNativeWebView(plugin, seen).loadUrl('https://checkout.example/');
    // The failure arrives after loadUrl has returned, hence the polling.
    await vi.waitFor(() => expect(seen.onLoadError).toHaveBeenCalledTimes(1));
  });
});
