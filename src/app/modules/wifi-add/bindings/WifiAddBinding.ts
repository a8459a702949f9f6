/*
 * Registers the controller through a factory that reads `Nav.arguments` at the moment it runs.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { WifiAddController } from '../controllers/WifiAddController';

export const WifiAddBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(WifiAddController, () => new WifiAddController(Nav.arguments)),
};
