/*
 * Hands the scope a factory for ScanViewController, which takes no route arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { ScanViewController } from '../controllers/ScanViewController';

export const ScanViewBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(ScanViewController, () => new ScanViewController()),
};
