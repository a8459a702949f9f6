import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import { du } from '../../../../utils/du';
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
      <div className="login-pending" style={{ fontSize: du(30), marginBottom: du(30) }}>
        <span style={{ marginRight: du(10) }}>
          <BackArrow
            picture="icon-arrow-l2.png"
            size={40}
            onTap={c.back}
            testId="login-back-inline"
          />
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
