/*
 * Hands the scope a factory that builds the controller from whatever Nav.arguments holds when it
 * runs.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { PayResultController } from '../controllers/PayResultController';

export const PayResultBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(PayResultController, () => new PayResultController(Nav.arguments)),
};
