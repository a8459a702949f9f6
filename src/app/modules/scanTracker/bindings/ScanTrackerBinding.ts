/*
 * Builds ScanTrackerController from Nav.arguments, read when the factory runs, so a devType
 * reaches the add request.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { ScanTrackerController } from '../controllers/ScanTrackerController';

export const ScanTrackerBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(ScanTrackerController, () => new ScanTrackerController(Nav.arguments)),
};
