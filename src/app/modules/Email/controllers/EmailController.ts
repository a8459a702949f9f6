/*
 * Holds the typed e-mail and code and sends the two requests of the form, one to mail a code and
 * one to save the address. Both go through `page.postOnce` with the shared `requests`, under
 * separate action names, so a running code request does not block a submit. A mailed code starts
 * the countdown, and a saved address opens "/email-after" with the page's own arguments.
 */
import { makeAutoObservable } from 'mobx';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { Nav } from '../../../routes/Nav';
import type { RouteArgs } from '../../../routes/PageEntry';
import { passesChecks } from '../../../utils/fieldChecks';
import { InFlight } from '../../../utils/InFlight';
import { Countdown, codeWaitSeconds } from '../../../utils/Countdown';

/** The body of "/api/app/setting/updateEmail", sent as typed. */
export interface UpdateEmailRequest {
  authCode: string;
  email: string;
  /** Always the text "1", whatever the flow. */
  type: '1';
  [key: string]: string;
}

export class EmailController {
  readonly life = new Lifetime();
  readonly page = new PageDef();
  /**
   * Takes `life`, so that field has to be initialised above it.
   */
  readonly timer = new Countdown(this.life);
  readonly requests = new InFlight();
  readonly form: UpdateEmailRequest = { authCode: '', email: '', type: '1' };

  constructor(readonly args: RouteArgs) {
    // `form` is left out of observation, so typing re-renders nothing. `autoBind` lets the view
    // pass the methods as bare callbacks.
    makeAutoObservable(
      this,
      { life: false, page: false, timer: false, requests: false, form: false, args: false },
      { autoBind: true },
    );
  }

  get countdown(): number {
    return this.timer.seconds;
  }

  setEmail(text: string): void {
    this.form.email = text;
  }

  setAuthCode(text: string): void {
    this.form.authCode = text;
  }

  sendCode(): void {
    // The countdown starts only on success; until then `postOnce` is what stops a second press.
    if (this.countdown > 0) return;
    if (!passesChecks([[this.form.email !== '', 'Enter your email address']])) return;
    this.page.postOnce(
      this.requests,
      'code',
      '/api/app/setting/sendUpdateEmailCode',
      { email: this.form.email },
      this.page.failShowError,
      () => this.timer.start(codeWaitSeconds),
    );
  }

  submit(): void {
    // The order decides which message shows when both fields are empty: the e-mail one.
    const valid = passesChecks([
      [this.form.email !== '', 'Enter your email address'],
      [this.form.authCode !== '', 'Please enter the email verification code'],
    ]);
    if (!valid) return;
    this.page.postOnce(
      this.requests,
      'submit',
      '/api/app/setting/updateEmail',
      { ...this.form },
      this.page.failShowError,
      () => void Nav.toNamed('/email-after', this.args),
    );
  }
}
