/*
 * Registers the sign-in page's controller with the route's scope, without arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { LoginController } from '../controllers/LoginController';

export const LoginBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(LoginController, () => new LoginController()),
};
