// The four-digit code cells' text rule, shared by the sign-in code page and the room password.
export const CODE_LENGTH = 4;

const DIGITS_ONLY = /[^0-9]/g;

/** The four digit cells take digits only; the field takes any characters. Both stop at four. */
export function codeInputText(text: string, boxMode: boolean): string {
  return (boxMode ? text.replace(DIGITS_ONLY, '') : text).slice(0, CODE_LENGTH);
}
