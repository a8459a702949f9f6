import { makeAutoObservable } from 'mobx';
import { tr, updateLocale } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { App } from '../../../utils/App';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import type { ApiResponse } from '../../../utils/Request';
import { logError } from '../../../../platform/errorLog';
import { InFlight } from '../../../utils/InFlight';
import { Storage } from '../../../utils/Storage';
import { characterCount as lengthOf, isLongEnoughPassword } from '../../../utils/passwordRule';
import { Countdown, codeWaitSeconds } from '../../../utils/Countdown';
import { passesChecks } from '../../../utils/fieldChecks';
import { socialSignIn } from '../../../../platform/socialSignIn';
import {
  codeLength,
  codeType,
  freshBindForm,
  freshRegisterForm,
  freshResetForm,
  freshSignInForm,
  isEmail,
  type RegisterRequest,
  type ResetPasswordRequest,
  type SignInRequest,
  type ThirdBindRequest,
} from './LoginForms';
import { loginLanguages } from './loginLanguages';
import { loginStep, type LoginStep } from './LoginStep';
import {
  askApple,
  askBindOrRegister,
  askFacebook,
  askGoogle,
  type ThirdLoginRecord,
  type ThirdLoginRequest,
} from './outsideSignIn';

export type PasswordFlag =
  | 'showSignInPassword'
  | 'showRegisterPassword'
  | 'showNewPassword'
  | 'showRepeatPassword'
  | 'showBindPassword';

const sendAction = 'send';

export class LoginController {
  // No initPage: the page loads nothing when it opens.
  readonly page = new PageDef();
  readonly life = new Lifetime();
  readonly requests = new InFlight();

  step: LoginStep = loginStep.signIn;
  stepHistory: LoginStep[] = [];
  showSignInPassword = false;
  showRegisterPassword = false;
  showNewPassword = false;
  showRepeatPassword = false;
  showBindPassword = false;
  agreed = false;
  pendingEmail = '';
  readonly languages = loginLanguages;
  languageIndex = 0;
  readonly countdownTimer = new Countdown(this.life);
  bindForm: ThirdBindRequest = freshBindForm();
  thirdEmail = '';
  signInForm: SignInRequest = freshSignInForm();
  registerForm: RegisterRequest = freshRegisterForm();
  resetForm: ResetPasswordRequest = freshResetForm();

  constructor() {
    makeAutoObservable(
      this,
      { page: false, life: false, requests: false, languages: false, countdownTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getLang();
  }

  onClose(): void {
    this.countdownTimer.stop();
  }

  /** Seconds until a code may be asked for again. */
  get countdown(): number {
    return this.countdownTimer.seconds;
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
    if (n === loginStep.signIn) {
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
      this.step = loginStep.signIn;
    } else {
      this.step = this.stepHistory[this.stepHistory.length - 2];
      this.stepHistory.pop();
    }
    // A stopped count left above 0 would refuse every later resend.
    this.countdownTimer.stop();
    this.emptyCodeEntry();
  }

  // The code entry shows empty each time its step is shown: "OK" or "Next" must not send a code
  // typed on an earlier visit that the page no longer shows.
  private emptyCodeEntry(): void {
    if (this.step === loginStep.registerCode) this.registerForm.authCode = '';
    if (this.step === loginStep.resetCode) this.resetForm.authCode = '';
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
      void this.page.post<T>(
        path,
        body as Record<string, unknown>,
        this.page.failShowError,
        (res) => (after = success(res)),
        {
          complete: () => {
            if (after instanceof Promise) void after.finally(done);
            else done();
          },
        },
      );
    });
  }

  submitLogin(): void {
    const { loginName, password } = this.signInForm;
    const valid = passesChecks([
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
    const valid = passesChecks([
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
      this.setStep(loginStep.registerPassword);
    });
  }

  entPassword(): void {
    const valid = passesChecks([
      [
        isLongEnoughPassword(this.registerForm.password),
        'The password length must be at least 6 characters.',
      ],
    ]);
    if (!valid) return;
    // Only once the code is on its way: the next step says an e-mail was sent.
    this.sendCode(this.pendingEmail, codeType.register, {
      cb: () => this.setStep(loginStep.registerCode),
    });
  }

  sendCode(email: string, type: number, { cb }: { cb?: () => void } = {}): void {
    if (!passesChecks([[email !== '' && isEmail(email), 'Please enter an email']])) return;
    this.post<unknown>('/api/user/sendEmailCode', { email, type }, () => {
      this.timeCount();
      cb?.();
    });
  }

  /** (Re)starts the wait before another code may be asked for. */
  timeCount(): void {
    this.countdownTimer.start(codeWaitSeconds);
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
    const valid = passesChecks([
      [
        lengthOf(this.registerForm.authCode) >= codeLength,
        'Please enter the correct verification code',
      ],
    ]);
    if (!valid) return;
    this.post<string>('/api/user/registerAndLogin', this.registerForm, (res) => {
      this.registerForm = freshRegisterForm();
      this.pendingEmail = '';
      this.step = loginStep.signIn;
      this.signedIn(res);
    });
  }

  /** The forgotten-password "Send". */
  sendResetCode(): void {
    this.sendCode(this.resetForm.email, codeType.reset, {
      cb: () => {
        this.pendingEmail = this.resetForm.email;
        this.setStep(loginStep.resetCode);
      },
    });
  }

  /** Every change of the reset code entry. */
  setResetCode(code: string): void {
    this.resetForm.authCode = code;
    if (lengthOf(code) !== codeLength) return;
    this.checkCode({ email: this.pendingEmail, authCode: code, type: '2' }, this.toNewPassword);
  }

  /** The reset code's "Next": the code is verified with the new password. */
  resetNext(): void {
    if (lengthOf(this.resetForm.authCode) !== codeLength) return;
    this.toNewPassword();
  }

  private toNewPassword(): void {
    this.setStep(loginStep.newPassword);
    this.countdownTimer.stop();
  }

  resetPassword(): void {
    const { password, repassword } = this.resetForm;
    const valid = passesChecks([
      [password !== '', 'Please enter an password'],
      [isLongEnoughPassword(password), 'The password length must be at least 6 characters.'],
      [password === repassword, 'The newly entered passwords do not match.'],
    ]);
    if (!valid) return;
    this.post<unknown>('/api/user/changePwd', this.resetForm, () => {
      this.resetForm = freshResetForm();
      this.pendingEmail = '';
      this.setStep(loginStep.passwordChanged);
    });
  }

  /** The bind e-mail's "Next". */
  bindNext(): void {
    this.thirdEmail = this.bindForm.email;
    this.bindBefore();
  }

  bindBefore(): void {
    const valid = passesChecks([
      [this.agreed, 'Please read and agree to the user agreement.'],
      [isEmail(this.bindForm.email), 'Please enter an email'],
    ]);
    if (valid) this.setStep(loginStep.bindPassword);
  }

  thirdBindLogin(): void {
    const valid = passesChecks([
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

  signInWithGoogle(): Promise<void> {
    return askGoogle(this.thirdLogin);
  }

  loginWithFacebook(): Promise<void> {
    return askFacebook(this.thirdLogin);
  }

  loginWithApple(): Promise<void> {
    return askApple(this.thirdLogin);
  }

  thirdLogin(request: ThirdLoginRequest): void {
    this.post<ThirdLoginRecord | null>('/api/user/thirdLogin', request, (res) => {
      const record = res.data ?? {};
      if (record.token !== undefined && record.token !== null) {
        return this.signedIn({ data: record.token });
      } else if (this.step === loginStep.registerEmail) {
        this.registerForm.email = request.email;
        this.registerForm.thirdId = record.thirdId;
      } else {
        askBindOrRegister(request.thirdType, {
          toBind: () => this.toBind(record.thirdId),
          toRegister: () => this.toRegister(request.email, record.thirdId),
        });
      }
    });
  }

  private toBind(thirdId: unknown): void {
    this.step = loginStep.bindEmail;
    this.bindForm.thirdId = thirdId;
  }

  private toRegister(email: string, thirdId: unknown): void {
    this.registerForm.email = email;
    this.registerForm.thirdId = thirdId;
    if (email === '') {
      // No e-mail from the outside service: ask for one first, keeping the outside account.
      this.step = loginStep.registerEmail;
      this.stepHistory = [loginStep.registerEmail];
      return;
    }
    this.step = loginStep.registerPassword;
    this.pendingEmail = email;
  }
}
