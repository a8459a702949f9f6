/*
 * Registers with the route's scope how to make the tracker page's controller, without arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { AddTrackerController } from '../controllers/AddTrackerController';

export const AddTrackerBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(AddTrackerController, () => new AddTrackerController()),
};
