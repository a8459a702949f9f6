/*
 * Registers with the route's scope how a `MeasuresController` is built.
 */
import type { Binding } from '../../../routes/Binding';
import { MeasuresController } from '../controllers/MeasuresController';

export const MeasuresBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(MeasuresController, () => new MeasuresController()),
};
