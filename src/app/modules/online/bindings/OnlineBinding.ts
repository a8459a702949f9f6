/*
 * Tells the scope how to build the OnlineController, reading the navigation arguments inside the
 * factory.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { OnlineController } from '../controllers/OnlineController';

export const OnlineBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(OnlineController, () => new OnlineController(Nav.arguments)),
};
