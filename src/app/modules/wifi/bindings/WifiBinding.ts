/*
 * Registers a lazy factory for the zone page's controller, fed with the route's arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { WifiController } from '../controllers/WifiController';

export const WifiBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(WifiController, () => new WifiController(Nav.arguments)),
};
