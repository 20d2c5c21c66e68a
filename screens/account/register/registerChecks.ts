/** A French mobile number as the registration takes it: a 0 and exactly nine digits. */
const MOBILE = /^0[0-9]{9}$/;

export function isMobileValid(text: string): boolean {
  return MOBILE.test(text);
}

/** A name counts as missing when empty; blanks count as text. */
export function isNameMissing(value: string | undefined): boolean {
  return value === undefined || value === '';
}
