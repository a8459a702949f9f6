/*
 * Registers the version page's controller through a factory that needs no route arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { VersionController } from '../controllers/VersionController';

export const VersionBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(VersionController, () => new VersionController()),
};
