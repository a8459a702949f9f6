/*
 * Holds the state of the change-password page and sends its two requests, one for an emailed code
 * and one for the new password. Text typed in the view lands in the form through setField, and
 * submit posts a copy of it once formError finds nothing wrong. Both requests go through the
 * page's postOnce with one shared in-flight record, so a second press during a request sends
 * nothing. A successful code request starts the countdown that blocks the next one.
 */
import { makeAutoObservable } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { App } from '../../../utils/App';
import { firstFailure } from '../../../utils/fieldChecks';
import { InFlight } from '../../../utils/InFlight';
import { isLongEnoughPassword } from '../../../utils/passwordRule';
import { Countdown, codeWaitSeconds } from '../../../utils/Countdown';

/** The body of "/api/app/setting/updatePassword", sent as typed. */
export interface UpdatePasswordRequest {
  passwordNew: string;
  passwordNewR: string;
  authCode: string;
  /**
   * With this index signature, keyof the type is string or number, so the compiler accepts other
   * keys in setField too.
   */
  [key: string]: string;
}

export type PasswordShowFlag = 'showNewPassword' | 'showRepeatPassword';

export class PasswordController {
  readonly life = new Lifetime();
  readonly page = new PageDef();
  /**
   * Takes the lifetime declared above; fields are initialised in order, so life must stay before
   * it.
   */
  readonly timer = new Countdown(this.life);
  readonly requests = new InFlight();
  showNewPassword = false;
  showRepeatPassword = false;
  /**
   * Not observable: typing alone redraws nothing, and the checks read the current text when submit
   * runs.
   */
  readonly form: UpdatePasswordRequest = { passwordNew: '', passwordNewR: '', authCode: '' };

  constructor() {
    makeAutoObservable(
      this,
      { life: false, page: false, timer: false, requests: false, form: false },
      { autoBind: true },
    );
  }

  get countdown(): number {
    return this.timer.seconds;
  }

  setField(key: keyof UpdatePasswordRequest, text: string): void {
    this.form[key] = text;
  }

  tgPwdStatus(flag: PasswordShowFlag): void {
    this[flag] = !this[flag];
  }

  sendCode(): void {
    // The count starts only on success, so after a refused request the user can ask again at once.
    if (this.countdown > 0) return;
    this.page.postOnce(
      this.requests,
      'code',
      '/api/app/setting/sendUpdatePasswordEmailCode',
      {},
      this.page.failShowError,
      () => this.timer.start(codeWaitSeconds),
    );
  }

  /** The first failed check, as its translation key; undefined when the form may be sent. */
  formError(): string | undefined {
    // The order decides which message shows: an empty repeat is reported as missing before it
    // could be reported as a mismatch.
    const { passwordNew, passwordNewR, authCode } = this.form;
    return firstFailure([
      [passwordNew !== '', 'Please enter your new password'],
      [isLongEnoughPassword(passwordNew), 'The password length must be at least 6 characters.'],
      [passwordNewR !== '', 'Please enter repeat new password'],
      [passwordNewR === passwordNew, 'The newly entered passwords do not match.'],
      [authCode !== '', 'Please enter the email verification code'],
    ]);
  }

  submit(): void {
    const error = this.formError();
    if (error !== undefined) {
      App.toast(tr(error));
      return;
    }
    // The spread copies the form, so typing after the press cannot change the body already handed
    // over.
    this.page.postOnce(
      this.requests,
      'submit',
      '/api/app/setting/updatePassword',
      { ...this.form },
      this.page.failShowError,
      this.page.successToastBack,
    );
  }
}
