/*
 * Hands the scope a factory that reads Nav.arguments when the renewal controller is built.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { RenewController } from '../controllers/RenewController';

export const RenewBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(RenewController, () => new RenewController(Nav.arguments)),
};
