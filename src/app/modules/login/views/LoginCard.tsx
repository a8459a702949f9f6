import { observer } from 'mobx-react-lite';
import { du } from '../../../utils/du';
import type { LoginController } from '../controllers/LoginController';
import { loginStep, type LoginStep } from '../controllers/LoginStep';
import { LanguagePicker } from './LanguagePicker';
import { images } from './loginLook';
import { BackArrow } from './StepParts';
import { stepViews } from './steps/stepViews';

const stepsWithoutBack: readonly LoginStep[] = [loginStep.signIn, loginStep.passwordChanged];
const backSize = 44;

export const LoginCard = observer(function LoginCard({ c }: { c: LoginController }) {
  const StepView = stepViews[c.step];
  return (
    <div
      className="login-card"
      style={{
        marginTop: du(152),
        minHeight: du(896),
        borderRadius: du(30),
        padding: `${du(30)} ${du(40)} ${du(50)}`,
        marginLeft: du(30),
        marginRight: du(30),
      }}
    >
      <div className="login-top" style={{ height: du(60) }}>
        {stepsWithoutBack.includes(c.step) ? (
          <span style={{ width: du(backSize), height: du(backSize) }} />
        ) : (
          <BackArrow
            picture="icon-arrow-l1.png"
            size={backSize}
            onTap={c.back}
            testId="login-back"
          />
        )}
        <LanguagePicker c={c} />
      </div>
      {c.step !== loginStep.registerCode && (
        <div className="login-logo" style={{ margin: `${du(20)} 0 ${du(50)}` }}>
          <img src={`${images}logo.png`} alt="Kelmarin" style={{ height: du(100) }} />
        </div>
      )}
      {/* The code entry starts empty each time its step is shown. */}
      <div key={c.step} data-testid={`login-step-${c.step}`}>
        <StepView c={c} />
      </div>
    </div>
  );
});
