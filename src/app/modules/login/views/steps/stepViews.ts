import type { FunctionComponent } from 'react';
import type { LoginController } from '../../controllers/LoginController';
import { loginStep, type LoginStep } from '../../controllers/LoginStep';
import { BindEmailStep } from './BindEmailStep';
import { BindPasswordStep } from './BindPasswordStep';
import { NewPasswordStep } from './NewPasswordStep';
import { PasswordChangedStep } from './PasswordChangedStep';
import { RegisterCodeStep } from './RegisterCodeStep';
import { RegisterEmailStep } from './RegisterEmailStep';
import { RegisterPasswordStep } from './RegisterPasswordStep';
import { ResetCodeStep } from './ResetCodeStep';
import { ResetEmailStep } from './ResetEmailStep';
import { SignInStep } from './SignInStep';

/** The screen of each step of the sign-in page. */
export const stepViews: Record<LoginStep, FunctionComponent<{ c: LoginController }>> = {
  [loginStep.signIn]: SignInStep,
  [loginStep.registerEmail]: RegisterEmailStep,
  [loginStep.registerPassword]: RegisterPasswordStep,
  [loginStep.registerCode]: RegisterCodeStep,
  [loginStep.resetEmail]: ResetEmailStep,
  [loginStep.resetCode]: ResetCodeStep,
  [loginStep.newPassword]: NewPasswordStep,
  [loginStep.passwordChanged]: PasswordChangedStep,
  [loginStep.bindEmail]: BindEmailStep,
  [loginStep.bindPassword]: BindPasswordStep,
};
