import type { Page } from '@playwright/test';
import { expect, type AppDriver, type BackendControl } from './fixtures';

export interface EmailCode {
  email: string;
  type: number;
  code: string;
  used: boolean;
}

/** The sign-in page of a fresh app, on its first step. */
export async function openSignIn(app: AppDriver): Promise<void> {
  await app.open();
  await app.expectStack(['/login']);
  await expect(step(app.page, 1)).toBeVisible();
}

export function step(page: Page, n: number) {
  return page.getByTestId(`login-step-${n}`);
}

export async function expectStep(page: Page, n: number): Promise<void> {
  await expect(step(page, n)).toBeVisible();
}

export async function tickAgreement(page: Page): Promise<void> {
  await page.getByTestId('login-agree').click();
  await expect(page.getByTestId('login-agree')).toHaveAttribute('data-checked', 'true');
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
}

/** Types the e-mail and password on step 1, ticks the agreement and presses "LOG IN". */
export async function signIn(
  page: Page,
  email: string,
  password: string,
  { agree = true }: { agree?: boolean } = {},
): Promise<void> {
  await fillSignIn(page, email, password);
  if (agree) await tickAgreement(page);
  await pressButton(page, 'LOG IN');
}

export async function pressButton(page: Page, label: string): Promise<void> {
  await page.locator('.login-card').getByRole('button', { name: label, exact: true }).click();
}

/** The blue texts that move to another step ("Sign up", "Forgot password?"). */
export async function tapLink(page: Page, label: string): Promise<void> {
  await page.locator('.login-card').getByRole('button', { name: label, exact: true }).click();
}

/** The last code the backend mailed to `email` for `type` (1 sign-up, 2 password reset). */
export async function mailedCode(
  backend: BackendControl,
  email: string,
  type: number,
): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const codes = await backend.state<EmailCode[]>('emailCodes');
      code = codes.filter((c) => c.email === email && c.type === type).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** Types a code into the code entry of the step shown, one digit after another. */
export async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.focus();
  await page.keyboard.type(code);
}

export interface SocialScenario {
  /** The Google account chosen, null when the chooser is closed, or a failure message. */
  google?: { email: string; idToken: string } | null | { error: string };
  facebook?:
    { status: 'success'; accessToken: string; email?: string } | { status: 'cancelled' | 'failed' };
  /** Apple's credential, or "cancelled". */
  apple?: { email: string | null; identityToken: string } | 'cancelled';
  hasApple?: boolean;
}

/**
 * Replaces the outside sign-in service before the app starts; what the app asked of it is kept
 * in `window.__socialCalls`.
 */
export async function stubSocialSignIn(page: Page, scenario: SocialScenario): Promise<void> {
  await page.addInitScript((s: SocialScenario) => {
    const calls: string[] = [];
    const w = window as unknown as { __socialCalls: string[]; __platform?: object };
    w.__socialCalls = calls;
    w.__platform = {
      ...w.__platform,
      socialSignIn: {
        hasApple: () => s.hasApple ?? false,
        unavailableReason: () => undefined,
        async googleSignIn() {
          calls.push('googleSignIn');
          const google = s.google;
          if (google && 'error' in google) throw new Error(google.error);
          return google ?? null;
        },
        async googleSignOut() {
          calls.push('googleSignOut');
        },
        async facebookLogin() {
          calls.push('facebookLogin');
          const facebook = s.facebook ?? { status: 'cancelled' };
          return facebook.status === 'success'
            ? { status: 'success', accessToken: facebook.accessToken }
            : { status: facebook.status };
        },
        async facebookUserData(fields: string[]) {
          calls.push(`facebookUserData:${fields.join(',')}`);
          const facebook = s.facebook;
          return facebook && 'email' in facebook ? { email: facebook.email } : {};
        },
        async appleCredential() {
          calls.push('appleCredential');
          if (s.apple === 'cancelled' || !s.apple) throw new Error('The user cancelled.');
          return s.apple;
        },
      },
    };
  }, scenario);
}

export function socialCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __socialCalls: string[] }).__socialCalls);
}
