/*
 * Asks for the email to bind to an outside sign-in, together with the agreement tick. The address
 * goes into `c.bindForm`, which the bind password step fills further; submitting the field and
 * tapping Next both call `c.bindNext`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import type { LoginController } from '../../controllers/LoginController';
import { Field } from '../LoginField';
import { PrimaryButton } from '../StepParts';
import { TermsRow } from '../TermsRow';

export const BindEmailStep = observer(function BindEmailStep({ c }: { c: LoginController }) {
  return (
    <>
      <Field
        c={c}
        hint={tr('Email')}
        form={c.bindForm}
        name="email"
        type="email"
        onSubmitted={c.bindNext}
        testId="bind-email"
      />
      <TermsRow c={c} />
      <PrimaryButton text={tr('Next')} onPressed={c.bindNext} />
    </>
  );
});
