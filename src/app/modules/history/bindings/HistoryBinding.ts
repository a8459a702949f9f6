/*
 * Registers the one-colour history controller, made from the navigation arguments present when the
 * factory runs.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { HistoryController, historyController } from '../controllers/HistoryController';

export const HistoryBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(HistoryController, () => historyController(Nav.arguments)),
};
