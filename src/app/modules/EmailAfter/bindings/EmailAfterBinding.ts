/*
 * Registers the page's controller in its scope, built with the arguments of the stack entry that
 * has the same scope, or with none.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { EmailAfterController } from '../controllers/EmailAfterController';

export const EmailAfterBinding: Binding = {
  dependencies: (scope) => {
    const args = Nav.stack.find((entry) => entry.scope === scope)?.args ?? {};
    scope.lazyPut(EmailAfterController, () => new EmailAfterController(args));
  },
};
