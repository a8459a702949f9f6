import { makeAutoObservable } from 'mobx';
import { tr, updateLocale } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import { App } from '../../../utils/App';
import { Request, type ApiResponse } from '../../../utils/Request';
import { logError } from '../../../utils/errorLog';
import { InFlight } from '../../../utils/InFlight';
import { Storage } from '../../../utils/Storage';
import { characterCount as lengthOf, isLongEnoughPassword } from '../../../utils/passwordRule';
import { socialSignIn } from '../../../../platform/socialSignIn';

/**
 * 1 sign in, 2 sign-up e-mail, 3 sign-up password, 4 sign-up code, 5 reset e-mail, 6 reset code,
 * 7 new password, 8 password changed, 9 bind e-mail, 10 bind password.
 */
export type LoginStep = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

export interface LanguageOption {
  name: string;
  val: string;
}

// The forms are sent as they stand: their key order and value types are the request bodies.
export interface SignInRequest {
  loginName: string;
  password: string;
}

export interface RegisterRequest {
  authCode: string;
  email: string;
  password: string;
  /** "" until an outside sign-in fills it with the backend's own value. */
  thirdId: unknown;
}

export interface ResetPasswordRequest {
  authCode: string;
  email: string;
  password: string;
  repassword: string;
}

export interface ThirdBindRequest {
  email: string;
  password: string;
  /** 0 until an outside sign-in fills it with the backend's own value. */
  thirdId: unknown;
}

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

export type PasswordFlag =
  | 'showSignInPassword'
  | 'showRegisterPassword'
  | 'showNewPassword'
  | 'showRepeatPassword'
  | 'showBindPassword';

/** Registration and password reset codes. */
export const codeType = { register: 1, reset: 2 } as const;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const codeLength = 6;
const sendAction = 'send';
const resendSeconds = 60;
const tickMs = 1000;

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

const freshSignInForm = (): SignInRequest => ({ loginName: '', password: '' });
const freshRegisterForm = (): RegisterRequest => ({
  authCode: '',
  email: '',
  password: '',
  thirdId: '',
});
const freshResetForm = (): ResetPasswordRequest => ({
  authCode: '',
  email: '',
  password: '',
  repassword: '',
});
const freshBindForm = (): ThirdBindRequest => ({ email: '', password: '', thirdId: 0 });

export const loginLanguages: readonly LanguageOption[] = [
  { name: 'English', val: 'en_US' },
  { name: '日本語', val: 'ja_JP' },
  { name: 'Español', val: 'es_ES' },
];

export class LoginController {
  // No initPage: the page loads nothing when it opens.
  readonly page = new PageDef();
  readonly life = new Lifetime();
  readonly requests = new InFlight();

  step: LoginStep = 1;
  stepHistory: LoginStep[] = [];
  showSignInPassword = false;
  showRegisterPassword = false;
  showNewPassword = false;
  showRepeatPassword = false;
  showBindPassword = false;
  agreed = false;
  pendingEmail = '';
  countdown = 0;
  readonly languages = loginLanguages;
  languageIndex = 0;
  private countdownTimer: (() => void) | undefined;
  bindForm: ThirdBindRequest = freshBindForm();
  thirdEmail = '';
  signInForm: SignInRequest = freshSignInForm();
  registerForm: RegisterRequest = freshRegisterForm();
  resetForm: ResetPasswordRequest = freshResetForm();

  constructor() {
    makeAutoObservable<LoginController, 'countdownTimer'>(
      this,
      { page: false, life: false, requests: false, languages: false, countdownTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getLang();
  }

  onClose(): void {
    this.stopCountdown();
  }

  async getLang(): Promise<void> {
    const lang = (await Storage.getData<string>('lang')) ?? 'en_US';
    const index = this.languages.findIndex((option) => option.val === lang);
    if (index >= 0) this.setLanguageIndex(index);
  }

  setLanguageIndex(index: number): void {
    this.languageIndex = index;
  }

  /** The language picker's confirm: the whole app switches at once. */
  chooseLanguage(index: number): void {
    const option = this.languages[index];
    if (!option) return;
    this.languageIndex = index;
    void updateLocale(option.val);
    void Storage.setData('lang', option.val);
  }

  setStep(n: LoginStep): void {
    this.step = n;
    if (n === 1) {
      this.registerForm = freshRegisterForm();
      this.stepHistory = [];
    } else {
      this.stepHistory.push(n);
    }
    this.emptyCodeEntry();
  }

  back(): void {
    if (this.stepHistory.length < 2) {
      this.registerForm = freshRegisterForm();
      this.stepHistory = [];
      this.step = 1;
    } else {
      this.step = this.stepHistory[this.stepHistory.length - 2];
      this.stepHistory.pop();
    }
    this.stopCountdown();
    // A stopped count left above 0 would refuse every later resend.
    this.countdown = 0;
    this.emptyCodeEntry();
  }

  // The code entry shows empty each time its step is shown: "OK" or "Next" must not send a code
  // typed on an earlier visit that the page no longer shows.
  private emptyCodeEntry(): void {
    if (this.step === 4) this.registerForm.authCode = '';
    if (this.step === 6) this.resetForm.authCode = '';
  }

  /** The page writes every change of a field into its form key at once. */
  edit<F extends object, K extends keyof F>(form: F, key: K, value: F[K]): void {
    form[key] = value;
  }

  tgPwdStatus(flag: PasswordFlag): void {
    this[flag] = !this[flag];
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /** "Terms of use" or "Privacy Protection Policy". */
  openDocument(title: string): void {
    void Nav.toNamed('/news', { title });
  }

  get hasApple(): boolean {
    return socialSignIn.hasApple();
  }

  /** Toasts the first failing check; true when every check passed. */
  private passes(checks: [boolean, string][]): boolean {
    for (const [ok, message] of checks) {
      if (!ok) {
        App.toast(tr(message));
        return false;
      }
    }
    return true;
  }

  /**
   * Every request of the page. The overlay hides what is behind it, so while one is under way any
   * other send (the action key, a second tap) is ignored; a sign-in holds it until the tab shell
   * opens.
   */
  private post<T>(
    path: string,
    body: object,
    success: (res: ApiResponse<T>) => void | Promise<void>,
  ): void {
    this.requests.run(sendAction, (done) => {
      let after: void | Promise<void> = undefined;
      this.page.loading();
      void Request.post<T>(
        path,
        body as Record<string, unknown>,
        this.page.failShowError,
        (res) => (after = success(res)),
        {
          complete: () => {
            this.page.hideLoading();
            if (after instanceof Promise) void after.finally(done);
            else done();
          },
        },
      );
    });
  }

  submitLogin(): void {
    const { loginName, password } = this.signInForm;
    const valid = this.passes([
      [this.agreed, 'Please read and agree to the user agreement.'],
      [isEmail(loginName), 'Please enter an email'],
      [password !== '', 'Please enter an password'],
      [isLongEnoughPassword(password), 'The password length must be at least 6 characters.'],
    ]);
    if (!valid) return;
    this.post<string>('/api/user/login', this.signInForm, this.signedIn);
  }

  isReg(): void {
    const email = this.registerForm.email;
    const valid = this.passes([
      [this.agreed, 'Please read and agree to the user agreement.'],
      [isEmail(email), 'Please enter an email'],
    ]);
    if (!valid) return;
    this.post<unknown>('/api/user/checkEmail', { email }, (res) => {
      if (res.data === true) {
        const msg = res.msg || tr('The account has already been registered');
        this.page.showError({ ...res, msg }, { type: 1 });
        return;
      }
      this.pendingEmail = this.registerForm.email;
      this.setStep(3);
    });
  }

  entPassword(): void {
    const valid = this.passes([
      [
        isLongEnoughPassword(this.registerForm.password),
        'The password length must be at least 6 characters.',
      ],
    ]);
    if (!valid) return;
    // Only once the code is on its way: the next step says an e-mail was sent.
    this.sendCode(this.pendingEmail, codeType.register, { cb: () => this.setStep(4) });
  }

  sendCode(email: string, type: number, { cb }: { cb?: () => void } = {}): void {
    if (email === '' || !isEmail(email)) {
      App.toast(tr('Please enter an email'));
      return;
    }
    this.post<unknown>('/api/user/sendEmailCode', { email, type }, () => {
      this.countdown = resendSeconds;
      this.timeCount();
      cb?.();
    });
  }

  timeCount(): void {
    this.stopCountdown();
    this.countdownTimer = this.life.interval(this.tick, tickMs);
  }

  private tick(): void {
    if (this.countdown <= 0) {
      this.stopCountdown();
      return;
    }
    this.countdown -= 1;
    this.timeCount();
  }

  private stopCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
  }

  get canResend(): boolean {
    return this.countdown < 1;
  }

  resendRegisterCode(): void {
    if (!this.canResend) return;
    this.sendCode(this.pendingEmail, codeType.register);
  }

  resendResetCode(): void {
    if (!this.canResend) return;
    this.sendCode(this.resetForm.email, codeType.reset);
  }

  checkCode(body: { email: string; authCode: string; type: string }, onDone: () => void): void {
    this.post<unknown>('/api/user/checkEmailCode', body, () => onDone());
  }

  /** Every change of the sign-up code entry. */
  setRegisterCode(code: string): void {
    this.registerForm.authCode = code;
    if (lengthOf(code) >= codeLength) this.regSubmit();
  }

  regSubmit(): void {
    const valid = this.passes([
      [
        lengthOf(this.registerForm.authCode) >= codeLength,
        'Please enter the correct verification code',
      ],
    ]);
    if (!valid) return;
    this.post<string>('/api/user/registerAndLogin', this.registerForm, (res) => {
      this.registerForm = freshRegisterForm();
      this.pendingEmail = '';
      this.step = 1;
      this.signedIn(res);
    });
  }

  /** Step 5's "Send". */
  sendResetCode(): void {
    this.sendCode(this.resetForm.email, codeType.reset, {
      cb: () => {
        this.pendingEmail = this.resetForm.email;
        this.setStep(6);
      },
    });
  }

  /** Every change of the reset code entry. */
  setResetCode(code: string): void {
    this.resetForm.authCode = code;
    if (lengthOf(code) !== codeLength) return;
    this.checkCode({ email: this.pendingEmail, authCode: code, type: '2' }, this.toNewPassword);
  }

  /** Step 6's "Next": the code is verified with the new password. */
  resetNext(): void {
    if (lengthOf(this.resetForm.authCode) !== codeLength) return;
    this.toNewPassword();
  }

  private toNewPassword(): void {
    this.setStep(7);
    this.countdown = 0;
  }

  resetPassword(): void {
    const { password, repassword } = this.resetForm;
    const valid = this.passes([
      [password !== '', 'Please enter an password'],
      [isLongEnoughPassword(password), 'The password length must be at least 6 characters.'],
      [password === repassword, 'The newly entered passwords do not match.'],
    ]);
    if (!valid) return;
    this.post<unknown>('/api/user/changePwd', this.resetForm, () => {
      this.resetForm = freshResetForm();
      this.pendingEmail = '';
      this.setStep(8);
    });
  }

  /** Step 9's "Next". */
  bindNext(): void {
    this.thirdEmail = this.bindForm.email;
    this.bindBefore();
  }

  bindBefore(): void {
    const valid = this.passes([
      [this.agreed, 'Please read and agree to the user agreement.'],
      [isEmail(this.bindForm.email), 'Please enter an email'],
    ]);
    if (valid) this.setStep(10);
  }

  thirdBindLogin(): void {
    const valid = this.passes([
      [isEmail(this.bindForm.email), 'Please enter an email'],
      [this.bindForm.password !== '', 'Please enter an password'],
    ]);
    if (!valid) return;
    this.post<string>('/api/user/thirdBindLogin', this.bindForm, this.signedIn);
  }

  private signedIn(reply: { data: unknown }): Promise<void> {
    return this.loginBack(reply).catch((error: unknown) => logError('sign-in', error));
  }

  /** Every successful sign-in ends here. */
  async loginBack(reply: { data: unknown }): Promise<void> {
    // A second sign-in reply after the page was replaced must not open another tab shell.
    if (this.life.isReleased) return;
    const token = reply.data;
    // A reply without a token is no sign-in: the next request would go out anonymous.
    if (typeof token !== 'string' || token === '') {
      logError('sign-in reply without a token', token);
      App.toast(tr('Failed'));
      return;
    }
    // The tab shell's first requests must carry the new token, and never the last account's devices.
    await Storage.setData('__token', token);
    await Storage.remove('deviceList');
    void Nav.offNamed('/tabs');
  }

  async signInWithGoogle(): Promise<void> {
    if (this.refuseUnavailable('google')) return;
    try {
      const account = await socialSignIn.googleSignIn();
      if (!account) throw new Error('');
      this.thirdLogin({ email: account.email, loginToken: account.idToken, thirdType: 'google' });
      await socialSignIn.googleSignOut();
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      App.toast(message || 'Google authorization failed');
    }
  }

  async loginWithFacebook(): Promise<void> {
    if (this.refuseUnavailable('facebook')) return;
    try {
      const result = await socialSignIn.facebookLogin();
      if (result.status !== 'success') return;
      if (!result.accessToken) throw new Error('no access token');
      const { email } = await socialSignIn.facebookUserData(['email']);
      if (typeof email !== 'string') throw new Error('no e-mail');
      this.thirdLogin({ email, loginToken: result.accessToken, thirdType: 'facebook' });
    } catch {
      App.toast('Facebook authorization failed');
    }
  }

  async loginWithApple(): Promise<void> {
    if (this.refuseUnavailable('apple')) return;
    try {
      const credential = await socialSignIn.appleCredential();
      this.thirdLogin({
        email: credential.email ?? '',
        loginToken: credential.identityToken,
        thirdType: 'apple',
      });
    } catch {
      App.toast('Apple authorization failed');
    }
  }

  private refuseUnavailable(provider: ThirdType): boolean {
    const reason = socialSignIn.unavailableReason(provider);
    if (reason) App.toast(reason);
    return reason !== undefined;
  }

  thirdLogin(request: ThirdLoginRequest): void {
    this.post<ThirdLoginRecord | null>('/api/user/thirdLogin', request, (res) => {
      const record = res.data ?? {};
      if (record.token !== undefined && record.token !== null) {
        return this.signedIn({ data: record.token });
      } else if (this.step === 2) {
        this.registerForm.email = request.email;
        this.registerForm.thirdId = record.thirdId;
      } else {
        this.askBindOrRegister(request, record.thirdId);
      }
    });
  }

  private askBindOrRegister(request: ThirdLoginRequest, thirdId: unknown): void {
    App.showModel(`Your ${request.thirdType} account is not registered or bound in the APP.`, {
      showCancel: true,
      confirmText: tr('To bind'),
      cancelText: tr('To register'),
      confirm: () => this.toBind(thirdId),
      cancel: () => this.toRegister(request.email, thirdId),
    });
  }

  private toBind(thirdId: unknown): void {
    this.step = 9;
    this.bindForm.thirdId = thirdId;
  }

  private toRegister(email: string, thirdId: unknown): void {
    this.registerForm.email = email;
    this.registerForm.thirdId = thirdId;
    if (email === '') {
      // No e-mail from the outside service: ask for one first, keeping the outside account.
      this.step = 2;
      this.stepHistory = [2];
      return;
    }
    this.step = 3;
    this.pendingEmail = email;
  }
}
