/*
 * Takes the code that lets a password be reset. The cells report each change to `c.setResetCode`,
 * so `c.resetNext` finds the code in the controller when Next is tapped. Resending goes through
 * `ResendRow`, which holds taps back while `c.canResend` is false, and uses the reset flow's own
 * `c.resendResetCode`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import { AppEnterInput } from '../../../../components/AppEnterInput';
import type { LoginController } from '../../controllers/LoginController';
import { codeCells } from '../loginLook';
import { ResendRow } from '../ResendRow';
import { Centred, Heading, Picture, PrimaryButton } from '../StepParts';

export const ResetCodeStep = observer(function ResetCodeStep({ c }: { c: LoginController }) {
  return (
    <>
      <Picture name="send-icon.png" />
      <Heading text={tr('Password Recovery')} />
      <Centred>
        {`Check your email ${c.pendingEmail} \n`}
        {`${tr('Please enter a six digit verification code to')} \n`}
        {tr('reset the password.')}
      </Centred>
      <AppEnterInput length={codeCells} onChanged={c.setResetCode} testId="reset-code" />
      <ResendRow c={c} onResend={c.resendResetCode} />
      <PrimaryButton text={tr('Next')} onPressed={c.resetNext} />
    </>
  );
});
