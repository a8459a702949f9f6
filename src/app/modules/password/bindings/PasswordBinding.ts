/*
 * Registers the password controller for lazy creation; it takes no route arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { PasswordController } from '../controllers/PasswordController';

export const PasswordBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(PasswordController, () => new PasswordController()),
};
