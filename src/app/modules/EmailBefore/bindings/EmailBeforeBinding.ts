/*
 * Registers the controller in the page's scope and passes it the arguments found by scope, or an
 * empty object.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { EmailBeforeController } from '../controllers/EmailBeforeController';

export const EmailBeforeBinding: Binding = {
  dependencies: (scope) => {
    const args = Nav.stack.find((entry) => entry.scope === scope)?.args ?? {};
    scope.lazyPut(EmailBeforeController, () => new EmailBeforeController(args));
  },
};
