/*
 * Registers the controller through a factory that reads `Nav.arguments` at the moment it runs.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { UserFenceController } from '../controllers/UserFenceController';

export const UserFenceBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(UserFenceController, () => new UserFenceController(Nav.arguments)),
};
