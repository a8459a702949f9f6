/*
 * Puts together the first screen of the page: the email and password form, the agreement tick,
 * links to registration and recovery, and the outside sign-ins. Both fields write to
 * `c.signInForm`, whose email key is `loginName`, and neither has a submit handler, so the form is
 * sent only by the button through `c.submitLogin`. The links change nothing but the step.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import type { LoginController } from '../../controllers/LoginController';
import { loginStep } from '../../controllers/LoginStep';
import { Field, PasswordField } from '../LoginField';
import { OtherMethods } from '../OtherMethods';
import { PrimaryButton, StepLink } from '../StepParts';
import { TermsRow } from '../TermsRow';

export const SignInStep = observer(function SignInStep({ c }: { c: LoginController }) {
  return (
    <>
      <Field
        c={c}
        hint={tr('Please enter an email')}
        form={c.signInForm}
        name="loginName"
        type="email"
        testId="login-email"
      />
      <PasswordField
        c={c}
        flag="showSignInPassword"
        hint={tr('Password')}
        form={c.signInForm}
        name="password"
        testId="login-password"
      />
      <TermsRow c={c} />
      <PrimaryButton text={tr('LOG IN')} onPressed={c.submitLogin} />
      <div className="login-links">
        <StepLink text={tr('Sign up')} onTap={() => c.setStep(loginStep.registerEmail)} />
        <StepLink text={tr('Forgot password?')} onTap={() => c.setStep(loginStep.resetEmail)} />
      </div>
      <OtherMethods c={c} />
    </>
  );
});
