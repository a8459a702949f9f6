/*
 * Hands the scope a factory for ScanTipsController, which needs no route arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { ScanTipsController } from '../controllers/ScanTipsController';

export const ScanTipsBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(ScanTipsController, () => new ScanTipsController()),
};
