/*
 * Registers a lazy factory for the interval page's controller, fed with the route's arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { WorkController } from '../controllers/WorkController';

export const WorkBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(WorkController, () => new WorkController(Nav.arguments)),
};
