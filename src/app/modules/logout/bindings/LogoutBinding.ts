/*
 * Registers with the route's scope how a `LogoutController` is built.
 */
import type { Binding } from '../../../routes/Binding';
import { LogoutController } from '../controllers/LogoutController';

export const LogoutBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(LogoutController, () => new LogoutController()),
};
