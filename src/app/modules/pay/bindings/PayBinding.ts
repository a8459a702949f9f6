/*
 * Registers the checkout controller lazily, with the route arguments as they stand when it is
 * built.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { PayController } from '../controllers/PayController';

export const PayBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(PayController, () => new PayController(Nav.arguments)),
};
