/*
 * Registers a controller without route arguments in the page's scope.
 */
import type { Binding } from '../../../routes/Binding';
import { AccountController } from '../controllers/AccountController';

export const AccountBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(AccountController, () => new AccountController()),
};
