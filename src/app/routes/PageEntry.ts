import type { ComponentType } from 'react';
import { makeObservable, observable, action } from 'mobx';
import { PageScope } from './PageScope';

export type RouteArgs = Record<string, unknown>;
export type PageEvent = 'enter' | 'leave';

let nextId = 1;

/** One page on the stack: its route, arguments, controllers and the promise of its result. */
export class PageEntry {
  readonly id = nextId++;
  readonly scope = new PageScope();
  isEntered = false;
  /** Set once the route's code has loaded, before the page is shown. */
  view?: ComponentType;
  private readonly listeners = new Set<(event: PageEvent) => void>();
  private settle?: (result: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly args: RouteArgs,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, { isEntered: observable, setEntered: action });
  }

  onPageEvent(listener: (event: PageEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setEntered(entered: boolean): void {
    if (this.isEntered === entered) return;
    this.isEntered = entered;
    for (const listener of [...this.listeners]) listener(entered ? 'enter' : 'leave');
  }

  /** Closes the page's controllers and hands its result to whoever opened it. */
  close(result?: unknown): void {
    this.setEntered(false);
    this.scope.close();
    this.settle?.(result);
    this.settle = undefined;
  }
}
