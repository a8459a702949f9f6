import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { AppButton } from '../../../components/AppButton';
import { AppEnterInput } from '../../../components/AppEnterInput';
import { AppInput, type KeyboardType } from '../../../components/AppInput';
import { AppPage } from '../../../components/AppPage';
import { AppPicker } from '../../../components/AppPicker';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AppTheme } from '../../../utils/AppTheme';
import { du } from '../../../utils/du';
import { LoginController, type PasswordFlag } from '../controllers/LoginController';
import './LoginView.css';

const images = 'assets/images/';
const brandBlue = AppTheme.t027FC8;
const codeCells = 6;
const fieldBorder = `${du(1)} solid #ffffff`;

type Controller = LoginController;

function Field({
  hint,
  value,
  onChanged,
  type = 'text',
  onSubmitted,
  testId,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  type?: KeyboardType;
  onSubmitted?: () => void;
  testId: string;
}) {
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

const PasswordField = observer(function PasswordField({
  c,
  flag,
  hint,
  value,
  onChanged,
  onSubmitted,
  testId,
}: {
  c: Controller;
  flag: PasswordFlag;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  onSubmitted?: () => void;
  testId: string;
}) {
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
          <img
            className="login-eye"
            src={`${images}${shown ? 'icon-pwd-open.png' : 'icon-pwd.png'}`}
            alt=""
            data-testid={`${testId}-eye`}
            style={{ width: du(40), height: du(40), margin: `0 ${du(24)}` }}
            onClick={() => c.tgPwdStatus(flag)}
          />
        }
      />
    </div>
  );
});

function PrimaryButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div style={{ marginTop: du(20) }}>
      <AppButton
        onPressed={onPressed}
        color={brandBlue}
        text={text}
        height={90}
        width="100%"
        borderRadius={25}
        fontSize={32}
      />
    </div>
  );
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span className="login-link" role="link" onClick={onTap} style={{ fontSize: du(28) }}>
      {text}
    </span>
  );
}

const TermsRow = observer(function TermsRow({ c }: { c: Controller }) {
  const openOnly = (title: string) => (event: MouseEvent) => {
    event.stopPropagation();
    c.openDocument(title);
  };
  return (
    <div
      className="login-terms"
      data-testid="login-terms"
      onClick={c.toggleAgreed}
      style={{ fontSize: du(24), margin: `${du(10)} 0 ${du(30)}` }}
    >
      <img
        src={`${images}${c.agreed ? 'icon-login-check2.png' : 'icon-login-check1.png'}`}
        alt=""
        data-testid="login-agree"
        data-checked={c.agreed}
        style={{ width: du(32), height: du(32), marginRight: du(12) }}
      />
      <span>
        {tr('l agree with ')}
        <span className="login-blue" onClick={openOnly('Terms of use')}>
          {tr('Terms of use')}
        </span>
        {tr(' and ')}
        <span className="login-blue" onClick={openOnly('Privacy Protection Policy')}>
          {tr('Privacy policy')}
        </span>
      </span>
    </div>
  );
});

const ResendRow = observer(function ResendRow({
  c,
  onResend,
}: {
  c: Controller;
  onResend: () => void;
}) {
  return (
    <div className="login-resend" style={{ fontSize: du(28), margin: `${du(30)} 0` }}>
      <span
        data-testid="login-resend"
        onClick={() => {
          if (c.canResend) onResend();
        }}
        style={{ color: AppTheme.css(c.countdown > 0 ? AppTheme.t19191B : brandBlue) }}
      >
        {c.countdown > 0 ? `${c.countdown} s` : tr('Resend OTP')}
      </span>
    </div>
  );
});

const OtherMethods = observer(function OtherMethods({ c }: { c: Controller }) {
  const icon = (name: string, label: string, onTap: () => void) => (
    <img
      src={`${images}${name}`}
      alt={label}
      data-testid={`login-${label}`}
      onClick={onTap}
      style={{ width: du(80), height: du(80), margin: `0 ${du(25)}` }}
    />
  );
  return (
    <div style={{ marginTop: du(50) }}>
      <div style={{ height: 1, background: AppTheme.hex('E3E3E3') }} />
      <div className="login-caption" style={{ fontSize: du(26), margin: `${du(30)} 0` }}>
        {tr('Other login methods')}
      </div>
      <div className="login-social">
        {icon('icon-f.png', 'facebook', () => void c.loginWithFacebook())}
        {icon('icon-g.png', 'google', () => void c.signInWithGoogle())}
        {c.hasApple && icon('icon-i.png', 'apple', () => void c.loginWithApple())}
      </div>
    </div>
  );
});

function Heading({ text }: { text: string }) {
  return (
    <div className="login-heading" style={{ fontSize: du(44), margin: `${du(30)} 0` }}>
      {text}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div className="login-centred" style={{ fontSize: du(28), marginBottom: du(40) }}>
      {children}
    </div>
  );
}

function Picture({ name }: { name: string }) {
  return (
    <div className="login-picture">
      <img src={`${images}${name}`} alt="" style={{ width: du(200), height: du(200) }} />
    </div>
  );
}

const StepBody = observer(function StepBody({ c }: { c: Controller }) {
  switch (c.step) {
    case 1:
      return (
        <>
          <Field
            hint={tr('Please enter an email')}
            value={c.signInForm.loginName}
            onChanged={(text) => c.edit(c.signInForm, 'loginName', text)}
            type="email"
            testId="login-email"
          />
          <PasswordField
            c={c}
            flag="showSignInPassword"
            hint={tr('Password')}
            value={c.signInForm.password}
            onChanged={(text) => c.edit(c.signInForm, 'password', text)}
            testId="login-password"
          />
          <TermsRow c={c} />
          <PrimaryButton text={tr('LOG IN')} onPressed={c.submitLogin} />
          <div className="login-links" style={{ marginTop: du(30) }}>
            <Link text={tr('Sign up')} onTap={() => c.setStep(2)} />
            <Link text={tr('Forgot password?')} onTap={() => c.setStep(5)} />
          </div>
          <OtherMethods c={c} />
        </>
      );
    case 2:
      return (
        <>
          <Field
            hint={tr('Email')}
            value={c.registerForm.email}
            onChanged={(text) => c.edit(c.registerForm, 'email', text)}
            type="email"
            testId="register-email"
          />
          <TermsRow c={c} />
          <PrimaryButton text={tr('Next')} onPressed={c.isReg} />
        </>
      );
    case 3:
      return (
        <>
          <div className="login-pending" style={{ fontSize: du(30), marginBottom: du(30) }}>
            <img
              src={`${images}icon-arrow-l2.png`}
              alt=""
              data-testid="login-back-inline"
              onClick={c.back}
              style={{ width: du(40), height: du(40), marginRight: du(10) }}
            />
            <span>{c.pendingEmail}</span>
          </div>
          <PasswordField
            c={c}
            flag="showRegisterPassword"
            hint={tr('Password')}
            value={c.registerForm.password}
            onChanged={(text) => c.edit(c.registerForm, 'password', text)}
            testId="register-password"
          />
          <PrimaryButton text={tr('Sign up')} onPressed={c.entPassword} />
        </>
      );
    case 4:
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
    case 5:
      return (
        <>
          <Centred>
            {tr('Enter your username or email and we will send a link toreset your password.')}
          </Centred>
          <Field
            hint={tr('Username or email')}
            value={c.resetForm.email}
            onChanged={(text) => c.edit(c.resetForm, 'email', text)}
            type="email"
            onSubmitted={c.sendResetCode}
            testId="reset-email"
          />
          <PrimaryButton text={tr('Send')} onPressed={c.sendResetCode} />
        </>
      );
    case 6:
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
    case 7:
      return (
        <>
          <Centred>
            {tr('Your account is ')}
            <b>{c.pendingEmail}</b>
            {tr('Please, enter your ')}
            <b>{tr('new password:')}</b>
          </Centred>
          <PasswordField
            c={c}
            flag="showNewPassword"
            hint={tr('New password')}
            value={c.resetForm.password}
            onChanged={(text) => c.edit(c.resetForm, 'password', text)}
            testId="new-password"
          />
          <PasswordField
            c={c}
            flag="showRepeatPassword"
            hint={tr('Repeat new password')}
            value={c.resetForm.repassword}
            onChanged={(text) => c.edit(c.resetForm, 'repassword', text)}
            onSubmitted={c.resetPassword}
            testId="repeat-password"
          />
          <PrimaryButton text={tr('Save')} onPressed={c.resetPassword} />
        </>
      );
    case 8:
      return (
        <>
          <Picture name="reg-s.png" />
          <Heading text={tr('Successfully modified')} />
          <Centred>
            {tr('Password modification successful. Please open the app and log in again')}
          </Centred>
          <PrimaryButton text={tr('OK')} onPressed={() => c.setStep(1)} />
        </>
      );
    case 9:
      return (
        <>
          <Field
            hint={tr('Email')}
            value={c.bindForm.email}
            onChanged={(text) => c.edit(c.bindForm, 'email', text)}
            type="email"
            onSubmitted={c.bindNext}
            testId="bind-email"
          />
          <TermsRow c={c} />
          <PrimaryButton text={tr('Next')} onPressed={c.bindNext} />
        </>
      );
    case 10:
      return (
        <>
          <div className="login-third-email" style={{ fontSize: du(32), marginBottom: du(30) }}>
            {c.thirdEmail}
          </div>
          <PasswordField
            c={c}
            flag="showBindPassword"
            hint={tr('Password')}
            value={c.bindForm.password}
            onChanged={(text) => c.edit(c.bindForm, 'password', text)}
            onSubmitted={c.thirdBindLogin}
            testId="bind-password"
          />
          <PrimaryButton text={tr('Sign up')} onPressed={c.thirdBindLogin} />
          <div className="login-links" style={{ marginTop: du(30) }}>
            <Link text={tr('LOG IN')} onTap={() => c.setStep(1)} />
            <Link text={tr('Forgot password?')} onTap={() => c.setStep(5)} />
          </div>
        </>
      );
  }
});

const LanguagePicker = observer(function LanguagePicker({ c }: { c: Controller }) {
  return (
    <AppPicker
      items={c.languages.map((option) => (
        <div key={option.val} className="login-language-row" style={{ fontSize: du(32) }}>
          {tr(option.name)}
        </div>
      ))}
      cancelText="Cancel"
      confirmText="Confirm"
      initialIndex={c.languageIndex}
      onConfirm={c.chooseLanguage}
    >
      <span className="login-language" data-testid="login-language" style={{ fontSize: du(28) }}>
        {tr(c.languages[c.languageIndex].name)}
        <img
          src={`${images}icon-arrow-d1.png`}
          alt=""
          style={{ width: du(28), height: du(28), marginLeft: du(6) }}
        />
      </span>
    </AppPicker>
  );
});

const Card = observer(function Card({ c }: { c: Controller }) {
  const hasBack = c.step !== 1 && c.step !== 8;
  const backSize = du(44);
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
        {hasBack ? (
          <img
            src={`${images}icon-arrow-l1.png`}
            alt=""
            data-testid="login-back"
            onClick={c.back}
            style={{ width: backSize, height: backSize }}
          />
        ) : (
          <span style={{ width: backSize, height: backSize }} />
        )}
        <LanguagePicker c={c} />
      </div>
      {c.step !== 4 && (
        <div className="login-logo" style={{ margin: `${du(20)} 0 ${du(50)}` }}>
          <img src={`${images}logo.png`} alt="Kelmarin" style={{ height: du(100) }} />
        </div>
      )}
      {/* The code entry starts empty each time its step is shown. */}
      <div key={c.step} data-testid={`login-step-${c.step}`}>
        <StepBody c={c} />
      </div>
    </div>
  );
});

export const LoginView = observer(function LoginView() {
  const c = useController(LoginController);
  return (
    <IonPage className="login-page">
      <IonContent scrollY={false}>
        <AppPage page={c.page}>
          <div className="login-body">
            <img className="login-bg" src={`${images}login-bg.png`} alt="" />
            <Card c={c} />
          </div>
        </AppPage>
      </IonContent>
    </IonPage>
  );
});
