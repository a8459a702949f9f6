/*
 * Draws the e-mail form: an address field, a code field with its send link, and a confirm button.
 * Typed text flows one way, into the controller's setters, and no value is passed back to the
 * inputs. Submitting from either field runs the same `submit` as the button, so the checks live in
 * one place.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppInput } from '../../../components/AppInput';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { EmailController } from '../controllers/EmailController';
import { CodeLink } from '../../../components/CodeLink';
import './EmailView.css';

/**
 * Has to be an observer: it reads `c.countdown` while rendering, and `CodeLink` gets each new
 * second through that re-render.
 */
export const EmailView = observer(function EmailView() {
  const c = useController(EmailController);
  return (
    <AccountScreen
      title="Set Email"
      page={c.page}
      bottom={<AppCommButton text={tr('Confirm')} onPressed={c.submit} testId="confirm" />}
    >
      <AccountCard>
        <div className="email-label">{tr('Set Email')}</div>
        <AppInput
          hint={tr('Enter your email address')}
          type="email"
          onChanged={c.setEmail}
          onSubmitted={c.submit}
          testId="email-input"
        />
        <div className="account-bold email-code-label">{tr('Mail OTP')}</div>
        <AppInput
          hint={tr('Please enter the email verification code')}
          className="email-code-field"
          onChanged={c.setAuthCode}
          onSubmitted={c.submit}
          rightWidget={<CodeLink countdown={c.countdown} onTap={c.sendCode} />}
          testId="code-input"
        />
      </AccountCard>
    </AccountScreen>
  );
});
