/*
 * Registers a lazy factory for the scan page's controller, which reads the route's arguments when
 * it runs.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { WifiListController } from '../controllers/WifiListController';

export const WifiListBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(WifiListController, () => new WifiListController(Nav.arguments)),
};
