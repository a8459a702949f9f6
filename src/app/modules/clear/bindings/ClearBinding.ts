/*
 * Registers ClearController with the given scope, through a factory that takes no arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { ClearController } from '../controllers/ClearController';

export const ClearBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(ClearController, () => new ClearController()),
};
