/*
 * Registers DeviceCodeController; the factory reads Nav.arguments when it runs, not when this
 * module is loaded.
 */
import type { Binding } from '../../../routes/Binding';
import { Nav } from '../../../routes/Nav';
import { DeviceCodeController } from '../controllers/DeviceCodeController';

export const DeviceCodeBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(DeviceCodeController, () => new DeviceCodeController(Nav.arguments)),
};
