/*
 * Registers a lazy factory for the tab shell's controller with the given scope.
 */
import type { Binding } from '../../../routes/Binding';
import { TabsController } from '../controllers/TabsController';

export const TabsBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(TabsController, () => new TabsController()),
};
