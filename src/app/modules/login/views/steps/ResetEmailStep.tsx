/*
 * Starts password recovery by asking for the account. The entry is kept as `email` in
 * `c.resetForm`, where the new password is added in a later step. Submitting the field and tapping
 * Send are the same action, `c.sendResetCode`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import type { LoginController } from '../../controllers/LoginController';
import { Field } from '../LoginField';
import { Centred, PrimaryButton } from '../StepParts';

export const ResetEmailStep = observer(function ResetEmailStep({ c }: { c: LoginController }) {
  return (
    <>
      <Centred>
        {tr('Enter your username or email and we will send a link toreset your password.')}
      </Centred>
      <Field
        c={c}
        hint={tr('Username or email')}
        form={c.resetForm}
        name="email"
        type="email"
        onSubmitted={c.sendResetCode}
        testId="reset-email"
      />
      <PrimaryButton text={tr('Send')} onPressed={c.sendResetCode} />
    </>
  );
});
