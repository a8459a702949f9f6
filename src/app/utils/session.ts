import { push } from '../../platform/push';
import { logError } from '../../platform/errorLog';

/**
 * The signed-in account is gone (signed out, closed, or its sign-in expired): the phone stops
 * getting its pushes. The backend is not asked: the old token no longer reaches anyone.
 */
export function forgetPushToken(): void {
  push.deleteToken().catch((error: unknown) => logError('push token removal', error));
}
