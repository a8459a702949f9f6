/*
 * Registers the language page's controller with the route's scope, built without arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { LanguageController } from '../controllers/LanguageController';

export const LanguageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(LanguageController, () => new LanguageController()),
};
