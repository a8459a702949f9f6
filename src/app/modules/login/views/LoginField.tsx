import { observer } from 'mobx-react-lite';
import { AppInput, type KeyboardType } from '../../../components/AppInput';
import { PasswordEye } from '../../../components/PasswordEye';
import { du } from '../../../utils/du';
import type { LoginController, PasswordFlag } from '../controllers/LoginController';
import { fieldBorder } from './loginLook';

interface FieldProps {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  onSubmitted?: () => void;
  testId: string;
}

export function Field({
  hint,
  value,
  onChanged,
  type = 'text',
  onSubmitted,
  testId,
}: FieldProps & { type?: KeyboardType }) {
  return (
    <div className="login-field" style={{ marginBottom: du(30) }}>
      <AppInput
        hint={hint}
        value={value}
        onChanged={onChanged}
        type={type}
        border={fieldBorder}
        background={0xffffffff}
        onSubmitted={onSubmitted && (() => onSubmitted())}
        testId={testId}
      />
    </div>
  );
}

/** A password field with the eye that shows or hides what was typed. */
export const PasswordField = observer(function PasswordField({
  c,
  flag,
  hint,
  value,
  onChanged,
  onSubmitted,
  testId,
}: FieldProps & { c: LoginController; flag: PasswordFlag }) {
  const shown = c[flag];
  return (
    <div className="login-field" style={{ marginBottom: du(30) }}>
      <AppInput
        hint={hint}
        value={value}
        obscure={!shown}
        onChanged={onChanged}
        border={fieldBorder}
        background={0xffffffff}
        onSubmitted={onSubmitted && (() => onSubmitted())}
        testId={testId}
        rightWidget={
          <PasswordEye
            isShown={shown}
            onToggle={() => c.tgPwdStatus(flag)}
            testId={`${testId}-eye`}
          />
        }
      />
    </div>
  );
});
