/*
 * Runs the Google, Facebook and Apple sign-ins and turns each result into one request shape for
 * the caller's send callback. A provider that is unavailable is refused before its sign-in starts,
 * and an error thrown during the sign-in ends in a toast instead of a rejected promise.
 */
import { tr } from '../../../lang/locale';
import { App } from '../../../utils/App';
import { socialSignIn } from '../../../../platform/socialSignIn';

export type ThirdType = 'google' | 'facebook' | 'apple';

export interface ThirdLoginRequest {
  email: string;
  loginToken: string | null;
  thirdType: ThirdType;
}

export interface ThirdLoginRecord {
  token?: string | null;
  thirdId?: unknown;
}

/** Hands the account a provider named on to "/api/user/thirdLogin". */
type SendThirdLogin = (request: ThirdLoginRequest) => void;

/**
 * Only undefined counts as available: an empty reason would still refuse, but without a toast.
 */
function refuseUnavailable(provider: ThirdType): boolean {
  const reason = socialSignIn.unavailableReason(provider);
  if (reason) App.toast(reason);
  return reason !== undefined;
}

export async function askGoogle(send: SendThirdLogin): Promise<void> {
  if (refuseUnavailable('google')) return;
  try {
    const account = await socialSignIn.googleSignIn();
    // The empty message is falsy, so the catch falls back to its general Google text.
    if (!account) throw new Error('');
    send({ email: account.email, loginToken: account.idToken, thirdType: 'google' });
    // send returns nothing to wait for, so this sign-out may run while the backend request is
    // still under way.
    await socialSignIn.googleSignOut();
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    App.toast(message || 'Google authorization failed');
  }
}

export async function askFacebook(send: SendThirdLogin): Promise<void> {
  if (refuseUnavailable('facebook')) return;
  try {
    const result = await socialSignIn.facebookLogin();
    // Any other status ends quietly, without the failure toast.
    if (result.status !== 'success') return;
    if (!result.accessToken) throw new Error('no access token');
    const { email } = await socialSignIn.facebookUserData(['email']);
    if (typeof email !== 'string') throw new Error('no e-mail');
    send({ email, loginToken: result.accessToken, thirdType: 'facebook' });
  } catch {
    App.toast('Facebook authorization failed');
  }
}

export async function askApple(send: SendThirdLogin): Promise<void> {
  if (refuseUnavailable('apple')) return;
  try {
    const credential = await socialSignIn.appleCredential();
    // A missing e-mail goes out as '', which makes the controller's toRegister ask for an address
    // first.
    send({
      email: credential.email ?? '',
      loginToken: credential.identityToken,
      thirdType: 'apple',
    });
  } catch {
    App.toast('Apple authorization failed');
  }
}

/** The outside account has no app account yet: the user binds it to one or registers. */
export function askBindOrRegister(
  thirdType: ThirdType,
  { toBind, toRegister }: { toBind: () => void; toRegister: () => void },
): void {
  // The cancel button is the register choice here, so both buttons lead on to a next step.
  App.showModel(`Your ${thirdType} account is not registered or bound in the APP.`, {
    showCancel: true,
    confirmText: tr('To bind'),
    cancelText: tr('To register'),
    confirm: toBind,
    cancel: toRegister,
  });
}
