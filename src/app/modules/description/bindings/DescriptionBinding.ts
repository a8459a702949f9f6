/*
 * Registers DescriptionController with the given scope, through a factory that takes no arguments
 * or route data.
 */
import type { Binding } from '../../../routes/Binding';
import { DescriptionController } from '../controllers/DescriptionController';

export const DescriptionBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(DescriptionController, () => new DescriptionController()),
};
