/*
 * Keeps one page's controllers by class token. A factory is registered first, the first `find`
 * runs it and calls `onInit`, and later lookups return the same instance. `markReady` and `close`
 * work on created instances alone, so a controller that was registered but never looked up gets
 * neither `onReady` nor `onClose`.
 */
import { Lifetime } from './Lifetime';
import { logError } from '../../platform/errorLog';

export interface ControllerLifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  /** When present, released after `onClose`. */
  life?: Lifetime;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

/** The controllers of one page, created on first use and closed with the page. */
export class PageScope {
  private readonly factories = new Map<ControllerClass<unknown>, () => unknown>();
  private readonly instances = new Map<ControllerClass<unknown>, ControllerLifecycle>();
  private readonly readied = new Set<ControllerClass<unknown>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  lazyPut<T extends object>(token: ControllerClass<T>, factory: () => T): void {
    // The first factory for a token wins; a later one is dropped silently.
    if (!this.factories.has(token)) this.factories.set(token, factory);
  }

  isRegistered(token: ControllerClass<unknown>): boolean {
    return this.factories.has(token);
  }

  find<T extends object>(token: ControllerClass<T>): T {
    const existing = this.instances.get(token);
    if (existing) return existing as T;
    const factory = this.factories.get(token);
    if (!factory) throw new Error(`No controller ${token.name} registered for this page`);
    const controller = factory() as T & ControllerLifecycle;
    // Stored before `onInit`, so a lookup of the same token from inside `onInit` gets this
    // instance instead of running the factory again.
    this.instances.set(token, controller);
    controller.onInit?.();
    return controller;
  }

  markReady(token: ControllerClass<unknown>): void {
    if (this.closed || this.readied.has(token)) return;
    const controller = this.instances.get(token);
    if (!controller) return;
    this.readied.add(token);
    controller.onReady?.();
  }

  close(): void {
    if (this.closed) return;
    // Set before the loop, so a `close` called from some `onClose` returns at once.
    this.closed = true;
    for (const controller of this.instances.values()) {
      // An error here is logged, so this controller's `life` is still released and the remaining
      // controllers still close.
      try {
        controller.onClose?.();
      } catch (error) {
        logError('controller onClose', error);
      }
      if (controller.life instanceof Lifetime) controller.life.release();
    }
    // Instances stay readable: the view may still render during its closing transition.
  }
}
