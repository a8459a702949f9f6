export const minPasswordLength = 6;

/** Characters as typed: "😀" is one character, though it takes two UTF-16 units. */
export function characterCount(text: string): number {
  return [...text].length;
}

/** The one length rule of every password the app sends: sign-in, sign-up, reset and change. */
export function isLongEnoughPassword(password: string): boolean {
  return characterCount(password) >= minPasswordLength;
}
