/*
 * Registers the over-speed controller for lazy creation, handing it the route arguments current
 * when it is built.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { OverspeedController } from '../controllers/OverspeedController';

export const OverspeedBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(OverspeedController, () => new OverspeedController(Nav.arguments)),
};
