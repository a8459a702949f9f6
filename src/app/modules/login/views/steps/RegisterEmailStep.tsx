/*
 * Starts registration with an email and the agreement tick. The address is written to
 * `c.registerForm`, which the register password step goes on filling. The field has no submit
 * handler, so only the Next button calls `c.isReg`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import type { LoginController } from '../../controllers/LoginController';
import { Field } from '../LoginField';
import { PrimaryButton } from '../StepParts';
import { TermsRow } from '../TermsRow';

export const RegisterEmailStep = observer(function RegisterEmailStep({
  c,
}: {
  c: LoginController;
}) {
  return (
    <>
      <Field
        c={c}
        hint={tr('Email')}
        form={c.registerForm}
        name="email"
        type="email"
        testId="register-email"
      />
      <TermsRow c={c} />
      <PrimaryButton text={tr('Next')} onPressed={c.isReg} />
    </>
  );
});
