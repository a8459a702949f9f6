import type { ComponentType } from 'react';
import type { RouteEntry } from './app_pages';
import type { Binding } from './Binding';
import { PlaceholderView } from './PlaceholderView';

type ModuleLoader = () => Promise<unknown>;

// Screens are split by route: only the first page's code loads at start.
const viewModules: Record<string, ModuleLoader> = import.meta.glob('../modules/*/views/*View.tsx');
const bindingModules: Record<string, ModuleLoader> = import.meta.glob(
  '../modules/*/bindings/*Binding.ts',
);

export interface LoadedRoute {
  View: ComponentType;
  binding?: Binding;
}

const loaded = new Map<string, Promise<LoadedRoute>>();

async function exportOf<T>(loader: ModuleLoader | undefined, name: string): Promise<T | undefined> {
  if (!loader) return undefined;
  const module = (await loader()) as Record<string, T | undefined>;
  return module[name];
}

export function loadRoute(entry: RouteEntry): Promise<LoadedRoute> {
  let promise = loaded.get(entry.name);
  if (!promise) {
    const base = `../modules/${entry.module}`;
    promise = Promise.all([
      exportOf<ComponentType>(viewModules[`${base}/views/${entry.view}.tsx`], entry.view),
      exportOf<Binding>(bindingModules[`${base}/bindings/${entry.binding}.ts`], entry.binding),
    ]).then(([View, binding]) => ({ View: View ?? PlaceholderView, binding }));
    // A failed chunk load may succeed on the next try.
    promise.catch(() => loaded.delete(entry.name));
    loaded.set(entry.name, promise);
  }
  return promise;
}
