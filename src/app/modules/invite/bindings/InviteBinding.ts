/*
 * Gives the scope a factory for InviteController, not a finished instance.
 */
import type { Binding } from '../../../routes/Binding';
import { InviteController } from '../controllers/InviteController';

export const InviteBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(InviteController, () => new InviteController()),
};
