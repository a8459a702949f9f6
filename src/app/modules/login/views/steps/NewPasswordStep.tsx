/*
 * Takes the new password twice and hands over to `c.resetPassword`. Both entries go into
 * `c.resetForm`, the form that already holds the email from the first reset step; nothing is
 * compared here. Each field has its own flag, so revealing one leaves the other hidden, and only
 * the second submits from the keyboard.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import type { LoginController } from '../../controllers/LoginController';
import { PasswordField } from '../LoginField';
import { Centred, PrimaryButton } from '../StepParts';

export const NewPasswordStep = observer(function NewPasswordStep({ c }: { c: LoginController }) {
  return (
    <>
      <Centred>
        {tr('Your account is ')}
        <b>{c.pendingEmail}</b>
        {tr('Please, enter your ')}
        <b>{tr('new password:')}</b>
      </Centred>
      <PasswordField
        c={c}
        flag="showNewPassword"
        hint={tr('New password')}
        form={c.resetForm}
        name="password"
        testId="new-password"
      />
      <PasswordField
        c={c}
        flag="showRepeatPassword"
        hint={tr('Repeat new password')}
        form={c.resetForm}
        name="repassword"
        onSubmitted={c.resetPassword}
        testId="repeat-password"
      />
      <PrimaryButton text={tr('Save')} onPressed={c.resetPassword} />
    </>
  );
});
