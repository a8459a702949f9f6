/*
 * Registers a factory for the trip-history controller; the route arguments are read when it runs,
 * not at registration.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { ObdHistoryController } from '../controllers/ObdHistoryController';

export const ObdHistoryBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(ObdHistoryController, () => new ObdHistoryController(Nav.arguments)),
};
