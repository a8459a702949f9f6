import { Capacitor } from '@capacitor/core';
import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { AppConfig } from '../app/config';
import { withOverrides } from './overrides';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface GoogleAccount {
  email: string;
  idToken: string | null;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The access token text; present on success. */
  accessToken?: string | null;
}

export interface AppleCredential {
  /** Apple gives the e-mail only on the first sign-in, or never when the user hides it. */
  email: string | null;
  identityToken: string | null;
}

/** Google Sign-In, Facebook Login and Sign in with Apple. */
export interface SocialSignInService {
  /** Sign in with Apple is offered on iOS only. */
  hasApple(): boolean;
  /** Why the provider cannot run here (a text for the user), or undefined when it can. */
  unavailableReason(provider: SocialProvider): string | undefined;
  /** The interactive chooser; null when the user closed it without choosing an account. */
  googleSignIn(): Promise<GoogleAccount | null>;
  /** So that the next attempt shows the account chooser again. */
  googleSignOut(): Promise<void>;
  facebookLogin(): Promise<FacebookLoginResult>;
  /** The signed-in Facebook user's data with the given fields. */
  facebookUserData(fields: string[]): Promise<Record<string, unknown>>;
  appleCredential(): Promise<AppleCredential>;
}

const googleScopes = ['email', 'profile'];
const facebookPermissions = ['email', 'public_profile'];
const appleScopes = ['email', 'name'];
const userCancelledCode = 'USER_CANCELLED';

function platform(): string {
  return Capacitor.getPlatform();
}

function isCancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === userCancelledCode;
}

const plugins = new Map<SocialProvider, Promise<SocialLoginPlugin>>();

function setUpOptions(provider: SocialProvider): InitializeOptions {
  switch (provider) {
    case 'google':
      // The server client ID goes to Google on every system but iOS.
      return {
        google: platform() === 'ios' ? {} : { webClientId: AppConfig.googleServerClientId },
      };
    case 'facebook':
      // The Facebook app ID sits in the native project files.
      return { facebook: { appId: '' } };
    case 'apple':
      return { apple: {} };
  }
}

// Loaded on the first tap: the sign-in page is often the first page, and its start stays light.
// Each provider is set up on its own, so one the phone build refuses does not take the others down.
function socialLogin(provider: SocialProvider): Promise<SocialLoginPlugin> {
  let ready = plugins.get(provider);
  if (!ready) {
    ready = (async () => {
      const { SocialLogin } = await import('@capgo/capacitor-social-login');
      await SocialLogin.initialize(setUpOptions(provider));
      return SocialLogin;
    })();
    plugins.set(provider, ready);
    ready.catch(() => {
      // A failed set-up is reported by the call that asked for it; the next tap tries again.
      plugins.delete(provider);
    });
  }
  return ready;
}

const pluginSignIn: SocialSignInService = {
  hasApple() {
    return platform() === 'ios';
  },

  unavailableReason(provider) {
    if (Capacitor.isNativePlatform()) {
      return provider === 'apple' && platform() !== 'ios'
        ? 'Sign in with Apple is available on iPhone only.'
        : undefined;
    }
    if (provider === 'google') {
      return AppConfig.googleServerClientId === ''
        ? 'Google sign-in is not set up for this browser.'
        : undefined;
    }
    // Facebook's and Apple's web forms need app IDs that only the phone builds carry.
    return provider === 'facebook'
      ? 'Facebook login is available in the phone app only.'
      : 'Sign in with Apple is available on iPhone only.';
  },

  async googleSignIn() {
    const login = await socialLogin('google');
    try {
      const { result } = await login.login({
        provider: 'google',
        options: { scopes: googleScopes, style: 'standard', forceRefreshToken: false },
      });
      if (result.responseType !== 'online') return null;
      const email = result.profile.email;
      return email ? { email, idToken: result.idToken } : null;
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  },

  async googleSignOut() {
    await (await socialLogin('google')).logout({ provider: 'google' });
  },

  async facebookLogin() {
    const login = await socialLogin('facebook');
    try {
      const { result } = await login.login({
        provider: 'facebook',
        options: { permissions: facebookPermissions, limitedLogin: false },
      });
      return { status: 'success', accessToken: result.accessToken?.token ?? null };
    } catch (error) {
      if (isCancelled(error)) return { status: 'cancelled' };
      throw error;
    }
  },

  async facebookUserData(fields) {
    const login = await socialLogin('facebook');
    const { profile } = await login.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields },
    });
    return profile as Record<string, unknown>;
  },

  async appleCredential() {
    const login = await socialLogin('apple');
    const { result } = await login.login({
      provider: 'apple',
      options: { scopes: appleScopes },
    });
    return { email: result.profile.email, identityToken: result.idToken };
  },
};

export const socialSignIn = withOverrides<SocialSignInService>('socialSignIn', pluginSignIn);
