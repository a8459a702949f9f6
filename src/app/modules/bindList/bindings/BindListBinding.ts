/*
 * Registers the members page's controller, made with the route arguments current when the factory
 * runs.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { BindListController } from '../controllers/BindListController';

export const BindListBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(BindListController, () => new BindListController(Nav.arguments)),
};
