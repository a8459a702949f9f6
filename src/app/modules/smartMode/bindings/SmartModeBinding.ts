/*
 * Registers a lazy factory for the smart mode controller with the given scope.
 */
import type { Binding } from '../../../routes/Binding';
import { SmartModeController } from '../controllers/SmartModeController';

export const SmartModeBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(SmartModeController, () => new SmartModeController()),
};
