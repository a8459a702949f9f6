/*
 * Takes the password that completes the binding of an outside sign-in, under the address held in
 * `c.thirdEmail`. Submitting the field and tapping the button both run `c.thirdBindLogin`, which
 * gets its input from the controller, not from arguments. The two links leave for sign-in or
 * password recovery by setting the step directly.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import type { LoginController } from '../../controllers/LoginController';
import { loginStep } from '../../controllers/LoginStep';
import { PasswordField } from '../LoginField';
import { PrimaryButton, StepLink } from '../StepParts';

export const BindPasswordStep = observer(function BindPasswordStep({ c }: { c: LoginController }) {
  return (
    <>
      <div className="login-third-email">{c.thirdEmail}</div>
      <PasswordField
        c={c}
        flag="showBindPassword"
        hint={tr('Password')}
        form={c.bindForm}
        name="password"
        onSubmitted={c.thirdBindLogin}
        testId="bind-password"
      />
      <PrimaryButton text={tr('Sign up')} onPressed={c.thirdBindLogin} />
      <div className="login-links">
        <StepLink text={tr('LOG IN')} onTap={() => c.setStep(loginStep.signIn)} />
        <StepLink text={tr('Forgot password?')} onTap={() => c.setStep(loginStep.resetEmail)} />
      </div>
    </>
  );
});
