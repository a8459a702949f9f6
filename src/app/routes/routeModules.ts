import type { ComponentType } from 'react';
import type { RouteEntry } from './app_pages';
import type { Binding } from './Binding';
import { PlaceholderView } from './PlaceholderView';
import type * as RouteTableModule from './routeTable';

type ModuleLoader = () => Promise<unknown>;
type RouteTable = typeof RouteTableModule;

// Screens are split by route: only the first page's code loads at start. A start opens the
// sign-in page or the tabs, so those two are named here; the loaders of every other screen (with
// the list of files each one needs) stay out of the start code.
const startModules: Record<string, ModuleLoader> = {
  '../modules/login/views/LoginView.tsx': () => import('../modules/login/views/LoginView'),
  '../modules/login/bindings/LoginBinding.ts': () =>
    import('../modules/login/bindings/LoginBinding'),
  '../modules/tabs/views/TabsView.tsx': () => import('../modules/tabs/views/TabsView'),
  '../modules/tabs/bindings/TabsBinding.ts': () => import('../modules/tabs/bindings/TabsBinding'),
};

export interface LoadedRoute {
  View: ComponentType;
  binding?: Binding;
}

const loaded = new Map<string, Promise<LoadedRoute>>();
let table: Promise<RouteTable> | undefined;

function loadTable(): Promise<RouteTable> {
  if (!table) {
    table = import('./routeTable');
    // A failed chunk load may succeed on the next try.
    table.catch(() => (table = undefined));
  }
  return table;
}

/** Fetches the loaders of every screen ahead of the first move to another page. */
export function preloadRouteTable(): void {
  // Nothing waits for it: a failed load is tried again by the page that needs it.
  loadTable().catch(() => undefined);
}

async function loaderOf(
  path: string,
  pick: (table: RouteTable) => Record<string, ModuleLoader>,
): Promise<ModuleLoader | undefined> {
  return startModules[path] ?? pick(await loadTable())[path];
}

async function exportOf<T>(loader: ModuleLoader | undefined, name: string): Promise<T | undefined> {
  if (!loader) return undefined;
  const module = (await loader()) as Record<string, T | undefined>;
  return module[name];
}

export function loadRoute(entry: RouteEntry): Promise<LoadedRoute> {
  let promise = loaded.get(entry.name);
  if (!promise) {
    const base = `../modules/${entry.module}`;
    const view = loaderOf(`${base}/views/${entry.view}.tsx`, (t) => t.viewModules);
    const binding = loaderOf(`${base}/bindings/${entry.binding}.ts`, (t) => t.bindingModules);
    promise = Promise.all([
      view.then((loader) => exportOf<ComponentType>(loader, entry.view)),
      binding.then((loader) => exportOf<Binding>(loader, entry.binding)),
    ]).then(([View, binding]) => ({ View: View ?? PlaceholderView, binding }));
    // A failed chunk load may succeed on the next try.
    promise.catch(() => loaded.delete(entry.name));
    loaded.set(entry.name, promise);
  }
  return promise;
}
