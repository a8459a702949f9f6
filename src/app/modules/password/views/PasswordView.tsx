/*
 * Lays out the change-password page: two password rows with an eye button each, a code field with
 * its send link, and a confirm button. Text flows into the controller's form through setField,
 * while the eyes and the countdown flow back as observables. Confirm and the submit action of each
 * input all call the same submit, which does the checking.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppInput } from '../../../components/AppInput';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { CodeLink } from '../../../components/CodeLink';
import { PasswordEye } from '../../../components/PasswordEye';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { PasswordController, type PasswordShowFlag } from '../controllers/PasswordController';
import './PasswordView.css';

/**
 * One password row, used for both the new password and its repeat. As an observer of its own it
 * redraws when its flag changes, without redrawing the page around it.
 */
const PasswordField = observer(function PasswordField({
  c,
  field,
  flag,
  hint,
  testId,
}: {
  c: PasswordController;
  field: 'passwordNew' | 'passwordNewR';
  /**
   * Must be paired with the matching field: showNewPassword with passwordNew, showRepeatPassword
   * with passwordNewR. A crossed pair would make an eye reveal by the other row's flag.
   */
  flag: PasswordShowFlag;
  hint: string;
  testId: string;
}) {
  // The flag is observable, so reading it here subscribes this row to its eye button.
  const isShown = c[flag];
  return (
    <AppInput
      hint={hint}
      obscure={!isShown}
      value={c.form[field]}
      onChanged={(text) => c.setField(field, text)}
      onSubmitted={c.submit}
      testId={testId}
      rightWidget={
        <PasswordEye
          isShown={isShown}
          onToggle={() => c.tgPwdStatus(flag)}
          testId={`${testId}-eye`}
        />
      }
    />
  );
});

export const PasswordView = observer(function PasswordView() {
  // The countdown is read in this component, so each tick redraws it. The password rows receive
  // unchanged props then, and since observer also memoises a component, they are skipped.
  const c = useController(PasswordController);
  return (
    <AccountScreen
      title="Set Password"
      page={c.page}
      bottom={<AppCommButton text={tr('Confirm')} onPressed={c.submit} testId="confirm" />}
    >
      <AccountCard>
        <div className="account-bold password-heading">{tr('New password')}</div>
        <PasswordField
          c={c}
          field="passwordNew"
          flag="showNewPassword"
          hint={tr('New password')}
          testId="password-input"
        />
        <div className="password-gap" />
        <PasswordField
          c={c}
          field="passwordNewR"
          flag="showRepeatPassword"
          hint={tr('Re-enter password')}
          testId="repeat-input"
        />
        <div className="account-bold password-heading password-code-heading">{tr('Mail OTP')}</div>
        <AppInput
          hint={tr('Please enter the email verification code')}
          onChanged={(text) => c.setField('authCode', text)}
          onSubmitted={c.submit}
          rightWidget={<CodeLink countdown={c.countdown} onTap={c.sendCode} />}
          testId="code-input"
        />
      </AccountCard>
    </AccountScreen>
  );
});
