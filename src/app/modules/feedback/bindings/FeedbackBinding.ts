/*
 * Registers a factory for the feedback controller in the page's scope.
 */
import type { Binding } from '../../../routes/Binding';
import { FeedbackController } from '../controllers/FeedbackController';

export const FeedbackBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(FeedbackController, () => new FeedbackController()),
};
