/*
 * Registers the fence editor's controller, which takes the current route's arguments when it is
 * built.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { AddFenceController } from '../controllers/AddFenceController';

export const AddFenceBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(AddFenceController, () => new AddFenceController(Nav.arguments)),
};
