// The forms are sent as they stand: their key order and value types are the request bodies.
export interface SignInRequest {
  loginName: string;
  password: string;
}

export interface RegisterRequest {
  authCode: string;
  email: string;
  password: string;
  /** "" until an outside sign-in fills it with the backend's own value. */
  thirdId: unknown;
}

export interface ResetPasswordRequest {
  authCode: string;
  email: string;
  password: string;
  repassword: string;
}

export interface ThirdBindRequest {
  email: string;
  password: string;
  /** 0 until an outside sign-in fills it with the backend's own value. */
  thirdId: unknown;
}

/** Registration and password reset codes. */
export const codeType = { register: 1, reset: 2 } as const;

/** The length of the e-mailed codes. */
export const codeLength = 6;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

export const freshSignInForm = (): SignInRequest => ({ loginName: '', password: '' });
export const freshRegisterForm = (): RegisterRequest => ({
  authCode: '',
  email: '',
  password: '',
  thirdId: '',
});
export const freshResetForm = (): ResetPasswordRequest => ({
  authCode: '',
  email: '',
  password: '',
  repassword: '',
});
export const freshBindForm = (): ThirdBindRequest => ({ email: '', password: '', thirdId: 0 });
