/*
 * Registers a lazily built NewsController in the page's scope, with the route arguments of the
 * stack entry owning that scope, or none.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { NewsController } from '../controllers/NewsController';

export const NewsBinding: Binding = {
  dependencies: (scope) => {
    const args = Nav.stack.find((entry) => entry.scope === scope)?.args ?? {};
    scope.lazyPut(NewsController, () => new NewsController(args));
  },
};
