import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppInput, type KeyboardType } from '../../../components/AppInput';
import { PasswordEye } from '../../../components/PasswordEye';
import type { LoginController, PasswordFlag } from '../controllers/LoginController';
import { fieldBorder } from './loginLook';

/** A field of one of the page's forms: every change is written into its key at once. */
interface FieldProps<K extends string> {
  c: LoginController;
  form: Record<K, string>;
  name: K;
  hint: string;
  onSubmitted?: () => void;
  testId: string;
}

type FormInputProps<K extends string> = FieldProps<K> & {
  type?: KeyboardType;
  flag?: PasswordFlag;
};

// observer() drops the type parameter; the cast gives the key check back to the steps.
const FormInput = observer(function FormInput<K extends string>({
  c,
  form,
  name,
  hint,
  onSubmitted,
  testId,
  type,
  flag,
}: FormInputProps<K>) {
  const isShown = flag !== undefined && c[flag];
  return (
    <div className="login-field">
      <AppInput
        hint={hint}
        value={form[name]}
        onChanged={(text) => c.edit(form, name, text)}
        type={type}
        obscure={flag !== undefined && !isShown}
        border={fieldBorder}
        background={0xffffffff}
        onSubmitted={onSubmitted && (() => onSubmitted())}
        testId={testId}
        rightWidget={
          flag && (
            <PasswordEye
              isShown={isShown}
              onToggle={() => c.tgPwdStatus(flag)}
              testId={`${testId}-eye`}
            />
          )
        }
      />
    </div>
  );
}) as <K extends string>(props: FormInputProps<K>) => ReactNode;

export function Field<K extends string>(props: FieldProps<K> & { type?: KeyboardType }) {
  return <FormInput {...props} type={props.type ?? 'text'} />;
}

/** A password field with the eye that shows or hides what was typed. */
export function PasswordField<K extends string>(props: FieldProps<K> & { flag: PasswordFlag }) {
  return <FormInput {...props} />;
}
