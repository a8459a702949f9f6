/*
 * Registers the referral history's controller with the route's scope; its factory hands over the
 * route arguments, which carry the count.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { InviteListController } from '../controllers/InviteListController';

export const InviteListBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(InviteListController, () => new InviteListController(Nav.arguments)),
};
