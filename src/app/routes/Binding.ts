import type { PageScope } from './PageScope';

/** Registers a page's controller factory; nothing else. */
export interface Binding {
  dependencies(scope: PageScope): void;
}
