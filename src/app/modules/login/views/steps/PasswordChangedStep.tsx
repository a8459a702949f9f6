/*
 * Confirms a changed password and sends the user back to sign in. The card shows no back arrow on
 * this step, so the OK button, which sets the step to `signIn`, is the way on.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/locale';
import type { LoginController } from '../../controllers/LoginController';
import { loginStep } from '../../controllers/LoginStep';
import { Centred, Heading, Picture, PrimaryButton } from '../StepParts';

export const PasswordChangedStep = observer(function PasswordChangedStep({
  c,
}: {
  c: LoginController;
}) {
  return (
    <>
      <Picture name="reg-s.png" />
      <Heading text={tr('Successfully modified')} />
      <Centred>
        {tr('Password modification successful. Please open the app and log in again')}
      </Centred>
      <PrimaryButton text={tr('OK')} onPressed={() => c.setStep(loginStep.signIn)} />
    </>
  );
});
