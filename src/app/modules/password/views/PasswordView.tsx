import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppInput } from '../../../components/AppInput';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { du } from '../../../utils/du';
import { CodeLink } from '../../../components/CodeLink';
import { PasswordEye } from '../../../components/PasswordEye';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { PasswordController, type PasswordShowFlag } from '../controllers/PasswordController';

const PasswordField = observer(function PasswordField({
  c,
  field,
  flag,
  hint,
  testId,
}: {
  c: PasswordController;
  field: 'passwordNew' | 'passwordNewR';
  flag: PasswordShowFlag;
  hint: string;
  testId: string;
}) {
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
  const c = useController(PasswordController);
  const heading = { fontSize: du(30), margin: `0 0 ${du(24)}` };
  return (
    <AccountScreen
      title="Set Password"
      page={c.page}
      bottom={<AppCommButton text={tr('Confirm')} onPressed={c.submit} testId="confirm" />}
    >
      <AccountCard>
        <div className="account-bold" style={heading}>
          {tr('New password')}
        </div>
        <PasswordField
          c={c}
          field="passwordNew"
          flag="showNewPassword"
          hint={tr('New password')}
          testId="password-input"
        />
        <div style={{ height: du(30) }} />
        <PasswordField
          c={c}
          field="passwordNewR"
          flag="showRepeatPassword"
          hint={tr('Re-enter password')}
          testId="repeat-input"
        />
        <div className="account-bold" style={{ ...heading, marginTop: du(40) }}>
          {tr('Mail OTP')}
        </div>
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
