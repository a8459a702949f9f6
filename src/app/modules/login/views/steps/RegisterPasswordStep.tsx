/*
 * Takes the password for the address being registered, shown from `c.pendingEmail`. The password
 * joins the email in `c.registerForm`, and the button alone moves on, through `c.entPassword`. The
 * arrow beside the address calls the same `c.back` as the card's arrow, so both lead to the same
 * place.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import type { LoginController } from '../../controllers/LoginController';
import { PasswordField } from '../LoginField';
import { BackArrow, PrimaryButton } from '../StepParts';

export const RegisterPasswordStep = observer(function RegisterPasswordStep({
  c,
}: {
  c: LoginController;
}) {
  return (
    <>
      <div className="login-pending">
        <span className="login-pending-back">
          <BackArrow picture="icon-arrow-l2.png" onTap={c.back} testId="login-back-inline" />
        </span>
        <span>{c.pendingEmail}</span>
      </div>
      <PasswordField
        c={c}
        flag="showRegisterPassword"
        hint={tr('Password')}
        form={c.registerForm}
        name="password"
        testId="register-password"
      />
      <PrimaryButton text={tr('Sign up')} onPressed={c.entPassword} />
    </>
  );
});
