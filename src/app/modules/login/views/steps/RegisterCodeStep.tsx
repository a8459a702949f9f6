/*
 * Takes the code mailed to `c.pendingEmail` during registration. Each change of the cells goes to
 * `c.setRegisterCode`, so the controller already holds the code when OK calls `c.regSubmit`.
 * `ResendRow` decides whether a tap may ask for another code. The card leaves out its logo here,
 * where this step has its own picture.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import { AppEnterInput } from '../../../../components/AppEnterInput';
import type { LoginController } from '../../controllers/LoginController';
import { codeCells } from '../loginLook';
import { ResendRow } from '../ResendRow';
import { Centred, Heading, Picture, PrimaryButton } from '../StepParts';

export const RegisterCodeStep = observer(function RegisterCodeStep({ c }: { c: LoginController }) {
  return (
    <>
      <Picture name="reg-s.png" />
      <Heading text={tr('Congratulations!')} />
      <Centred>
        {`${tr('We have sent an email to')} "${c.pendingEmail}". `}
        {tr('Please,open it up to activate your account.')}
      </Centred>
      <AppEnterInput length={codeCells} onChanged={c.setRegisterCode} testId="register-code" />
      <ResendRow c={c} onResend={c.resendRegisterCode} />
      <PrimaryButton text={tr('OK')} onPressed={c.regSubmit} />
    </>
  );
});
