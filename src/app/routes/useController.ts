import { useEffect } from 'react';
import type { ControllerClass } from './PageScope';
import { usePageEntry } from './pageContext';

/**
 * The page's controller of class `token`, created on first use (then `onInit`), with `onReady`
 * after the first render. A tab page passes `factory` to register its own controller.
 */
export function useController<T extends object>(token: ControllerClass<T>, factory?: () => T): T {
  const { scope } = usePageEntry();
  if (factory && !scope.isRegistered(token)) scope.lazyPut(token, factory);
  const controller = scope.find(token);
  useEffect(() => scope.markReady(token), [scope, token]);
  return controller;
}

/** Runs `onEnter` each time the page has entered (transition done) and `onLeave` when it leaves. */
export function usePageEvents(handlers: { onEnter?: () => void; onLeave?: () => void }): void {
  const entry = usePageEntry();
  const { onEnter, onLeave } = handlers;
  useEffect(() => {
    if (entry.isEntered) onEnter?.();
    return entry.onPageEvent((event) => (event === 'enter' ? onEnter?.() : onLeave?.()));
  }, [entry, onEnter, onLeave]);
}
