/*
 * Registers a factory for the settings controller, which reads the route's arguments when it runs.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { SettingController } from '../controllers/SettingController';

export const SettingBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(SettingController, () => new SettingController(Nav.arguments)),
};
