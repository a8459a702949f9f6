/*
 * Registers how a `MoreController` is built; `Nav.arguments` is read when the builder runs, not at
 * registration.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { MoreController } from '../controllers/MoreController';

export const MoreBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(MoreController, () => new MoreController(Nav.arguments)),
};
