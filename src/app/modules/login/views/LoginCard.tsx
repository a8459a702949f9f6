/*
 * Draws the card of the sign-in page around whichever step the controller is on. `c.step` picks
 * the screen from `stepViews`, and the same value decides whether the back arrow and the logo are
 * shown. Moving to another step is therefore just a change of `c.step`, which this observer
 * follows.
 */
import { observer } from 'mobx-react-lite';
import type { LoginController } from '../controllers/LoginController';
import { loginStep, type LoginStep } from '../controllers/LoginStep';
import { LanguagePicker } from './LanguagePicker';
import { images } from './loginLook';
import { BackArrow } from './StepParts';
import { stepViews } from './steps/stepViews';

/**
 * These steps get an empty span in place of the arrow; `passwordChanged` is left through its own
 * OK button.
 */
const stepsWithoutBack: readonly LoginStep[] = [loginStep.signIn, loginStep.passwordChanged];

export const LoginCard = observer(function LoginCard({ c }: { c: LoginController }) {
  const StepView = stepViews[c.step];
  return (
    <div className="login-card">
      <div className="login-top">
        {stepsWithoutBack.includes(c.step) ? (
          <span className="login-back-space" />
        ) : (
          <BackArrow picture="icon-arrow-l1.png" onTap={c.back} testId="login-back" />
        )}
        <LanguagePicker c={c} />
      </div>
      {c.step !== loginStep.registerCode && (
        <div className="login-logo">
          <img className="login-logo-picture" src={`${images}logo.png`} alt="Kelmarin" />
        </div>
      )}
      {/* The code entry starts empty each time its step is shown. */}
      <div key={c.step} data-testid={`login-step-${c.step}`}>
        <StepView c={c} />
      </div>
    </div>
  );
});
