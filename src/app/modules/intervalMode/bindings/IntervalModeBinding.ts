/*
 * Hands the scope a factory for IntervalModeController instead of a ready instance.
 */
import type { Binding } from '../../../routes/Binding';
import { IntervalModeController } from '../controllers/IntervalModeController';

export const IntervalModeBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(IntervalModeController, () => new IntervalModeController()),
};
