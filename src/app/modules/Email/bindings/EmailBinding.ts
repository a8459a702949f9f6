/*
 * Registers an `EmailController`, built on first use, with the arguments of the page that owns the
 * scope, or none.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { EmailController } from '../controllers/EmailController';

export const EmailBinding: Binding = {
  dependencies: (scope) => {
    const args = Nav.stack.find((entry) => entry.scope === scope)?.args ?? {};
    scope.lazyPut(EmailController, () => new EmailController(args));
  },
};
