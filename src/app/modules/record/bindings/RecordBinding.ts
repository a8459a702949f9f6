/*
 * Hands the scope a factory for the purchase list's controller, which needs no arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { RecordController } from '../controllers/RecordController';

export const RecordBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(RecordController, () => new RecordController()),
};
