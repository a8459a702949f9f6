/*
 * Defines the tabs and loads each one's page code on demand. A tab's `module` and `view` together
 * select a chunk, and the outcome is cached by `view`, so that a page loaded once can be rendered
 * at once when it is mounted again.
 */
import type { ComponentType } from 'react';
import { imagePath } from '../../../utils/imagePath';

type ModuleLoader = () => Promise<unknown>;

// The tab pages have no route; their code loads when their tab is first selected.
const pageModules: Record<string, ModuleLoader> = import.meta.glob([
  '../../home/views/HomeView.tsx',
  '../../notice/views/NoticeView.tsx',
  '../../enclosure/views/EnclosureView.tsx',
  '../../settings/views/SettingsView.tsx',
]);

export interface TabDef {
  label: string;
  icon: string;
  activeIcon: string;
  module: string;
  view: string;
  hasDot: boolean;
}

/**
 * The position is the tab index used by `TabsController`: its device tabs 1 and 2 are Notice and
 * Geo-fence here, so reordering this list also changes which tabs need a bound device.
 */
export const tabDefs: readonly TabDef[] = [
  {
    label: 'Location',
    icon: imagePath('nav-1.png'),
    activeIcon: imagePath('nav-1-active.png'),
    module: 'home',
    view: 'HomeView',
    hasDot: false,
  },
  {
    label: 'Notice',
    icon: imagePath('nav-2.png'),
    activeIcon: imagePath('nav-2-active.png'),
    module: 'notice',
    view: 'NoticeView',
    hasDot: true,
  },
  {
    label: 'Geo-fence',
    icon: imagePath('nav-4.png'),
    activeIcon: imagePath('nav-4-active.png'),
    module: 'enclosure',
    view: 'EnclosureView',
    hasDot: false,
  },
  {
    label: 'Account',
    icon: imagePath('icon-Account.png'),
    activeIcon: imagePath('icon-Account-2.png'),
    module: 'settings',
    view: 'SettingsView',
    hasDot: false,
  },
];

/**
 * Holds finished results for the synchronous lookup, with null stored for "no page"; `loading`
 * holds the promises, so that concurrent calls share one import.
 */
const loaded = new Map<string, ComponentType | null>();
const loading = new Map<string, Promise<ComponentType | null>>();

/** The page's view once loaded; null when the tab has no page yet. */
export function loadedTabPage(tab: TabDef): ComponentType | null | undefined {
  return loaded.get(tab.view);
}

export function loadTabPage(tab: TabDef): Promise<ComponentType | null> {
  let promise = loading.get(tab.view);
  if (!promise) {
    // Must match a glob key exactly: "home" and "HomeView" give "../../home/views/HomeView.tsx".
    const loader = pageModules[`../../${tab.module}/views/${tab.view}.tsx`];
    promise = (loader ? loader() : Promise.resolve({})).then((module) => {
      // The view is found by its export name, which must equal `view`. A tab without a loader
      // resolves to an empty module and so ends as null.
      const view = (module as Record<string, ComponentType | undefined>)[tab.view] ?? null;
      loaded.set(tab.view, view);
      return view;
    });
    // A failed chunk load may succeed on the next try.
    promise.catch(() => loading.delete(tab.view));
    loading.set(tab.view, promise);
  }
  return promise;
}
