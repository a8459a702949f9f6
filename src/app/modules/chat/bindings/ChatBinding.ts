/*
 * Registers ChatController with the given scope, through a factory that takes no arguments.
 */
import type { Binding } from '../../../routes/Binding';
import { ChatController } from '../controllers/ChatController';

export const ChatBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(ChatController, () => new ChatController()),
};
