/*
 * Registers the battery page's controller, whose factory reads the current route arguments when it
 * runs.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { BatteryController } from '../controllers/BatteryController';

export const BatteryBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(BatteryController, () => new BatteryController(Nav.arguments)),
};
