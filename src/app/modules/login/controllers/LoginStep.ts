/** The screens of the sign-in page; the numbers are the page's own (they name its test ids). */
export const loginStep = {
  signIn: 1,
  registerEmail: 2,
  registerPassword: 3,
  registerCode: 4,
  resetEmail: 5,
  resetCode: 6,
  newPassword: 7,
  passwordChanged: 8,
  bindEmail: 9,
  bindPassword: 10,
} as const;

export type LoginStep = (typeof loginStep)[keyof typeof loginStep];
