import { createElement } from 'react';
import { makeObservable, action, computed, observableShallow } from 'mobx';
import { AppPages } from './app_pages';
import { PageEntry, type RouteArgs } from './PageEntry';
import { loadRoute, preloadRouteTable } from './routeModules';
import { PageHost } from './PageHost';
import { overlays } from '../utils/Overlay';
import { logError } from '../../platform/errorLog';

type NavElement = HTMLIonNavElement;

// The other screens' loaders are fetched a while after a page opens alone, so they never compete
// with its first paint.
const routeTableDelayMs = 1000;

/**
 * The page stack. Our own list is changed at once (so `currentRoute` is always up to date);
 * the matching IonNav operations run one after another behind it.
 */
class NavService {
  stack: PageEntry[] = [];
  private element?: NavElement;
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;

  constructor() {
    makeObservable<NavService, 'setStack'>(this, {
      stack: observableShallow,
      currentRoute: computed,
      setStack: action,
    });
  }

  get currentRoute(): string {
    return this.stack.at(-1)?.name ?? '';
  }

  get arguments(): RouteArgs {
    return this.stack.at(-1)?.args ?? {};
  }

  get current(): PageEntry | undefined {
    return this.stack.at(-1);
  }

  attach(element: NavElement): void {
    this.element = element;
    element.addEventListener('ionNavDidChange', () => this.reconcileAfterSwipe());
  }

  /** Opens a page above the current one; resolves with the result it closes with. */
  toNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const entry = this.createEntry(name, args);
    const below = this.current;
    this.setStack([...this.stack, entry]);
    this.run(async (nav) => {
      await this.prepare(entry);
      await nav.push(this.component(entry));
      below?.setEntered(false);
      this.markEntered(entry);
    });
    return entry.result as Promise<T | undefined>;
  }

  /** Closes the current page with `result`; the first page is never closed this way. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.at(-1)!;
    this.setStack(this.stack.slice(0, -1));
    top.close(result);
    this.run(async (nav) => {
      await nav.pop();
      this.markEntered(this.current);
    });
  }

  /** Closes every page above the first, each with no result, in one transition. */
  backUntilFirst(): void {
    if (this.stack.length <= 1) return;
    const removed = this.stack.slice(1);
    this.setStack(this.stack.slice(0, 1));
    for (const page of [...removed].reverse()) page.close();
    this.run(async (nav) => {
      await nav.popToRoot();
      this.markEntered(this.current);
    });
  }

  /** Replaces the current page. */
  offNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const entry = this.createEntry(name, args);
    const replaced = this.stack.at(-1);
    this.setStack([...this.stack.slice(0, -1), entry]);
    replaced?.close();
    this.run(async (nav) => {
      await this.prepare(entry);
      await nav.push(this.component(entry));
      const length = await nav.getLength();
      if (replaced && length > 1) await nav.removeIndex(length - 2, 1);
      this.markEntered(entry);
    });
    return entry.result as Promise<T | undefined>;
  }

  /** Clears the stack and opens one page. */
  offAllNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const entry = this.createEntry(name, args);
    const removed = this.stack;
    this.setStack([entry]);
    for (const page of [...removed].reverse()) page.close();
    this.run(async (nav) => {
      await this.prepare(entry);
      await nav.setRoot(this.component(entry));
      this.markEntered(entry);
      setTimeout(preloadRouteTable, routeTableDelayMs);
    });
    return entry.result as Promise<T | undefined>;
  }

  /** Closes every page above the first and opens one page there. */
  offNamedUntilFirst<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const entry = this.createEntry(name, args);
    const removed = this.stack.slice(1);
    const first = this.stack[0];
    this.setStack(first ? [first, entry] : [entry]);
    for (const page of [...removed].reverse()) page.close();
    this.run(async (nav) => {
      await this.prepare(entry);
      await nav.push(this.component(entry));
      if (removed.length > 0) await nav.removeIndex(1, removed.length);
      first?.setEntered(false);
      this.markEntered(entry);
    });
    return entry.result as Promise<T | undefined>;
  }

  /** The phone's back key: an open overlay takes it first, else the top page closes with no result. */
  handleBackKey(): boolean {
    if (overlays.handleBackKey()) return true;
    if (this.stack.length <= 1) return false;
    this.back();
    return true;
  }

  /** Resolves once every navigation asked for so far has been carried out. */
  settled(): Promise<void> {
    return this.queue;
  }

  private createEntry(name: string, args: RouteArgs): PageEntry {
    if (!AppPages.find(name)) logError('navigation', new Error(`Unknown route ${name}`));
    return new PageEntry(name, args);
  }

  private async prepare(entry: PageEntry): Promise<void> {
    const route = AppPages.find(entry.name);
    if (!route) return;
    const loaded = await loadRoute(route);
    entry.view = loaded.View;
    loaded.binding?.dependencies(entry.scope);
  }

  private component(entry: PageEntry) {
    return () => createElement(PageHost, { entry, key: entry.id });
  }

  private markEntered(entry: PageEntry | undefined): void {
    if (entry && this.current === entry) entry.setEntered(true);
  }

  private setStack(stack: PageEntry[]): void {
    this.stack = stack;
  }

  private run(step: (nav: NavElement) => Promise<void>): void {
    this.pending++;
    this.queue = this.queue
      .then(async () => {
        if (this.element) await step(this.element);
      })
      .catch((error) => logError('navigation', error))
      .finally(() => {
        this.pending--;
      });
  }

  // A swipe-back gesture pops IonNav by itself; close the pages it removed.
  private async reconcileAfterSwipe(): Promise<void> {
    if (!this.element || this.pending > 0) return;
    const length = await this.element.getLength();
    if (this.pending > 0 || length >= this.stack.length) return;
    const removed = this.stack.slice(length);
    this.setStack(this.stack.slice(0, length));
    for (const page of removed.reverse()) page.close();
    this.markEntered(this.current);
  }
}

export const Nav = new NavService();
