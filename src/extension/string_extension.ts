// Australian mobiles (4 + 8 digits), numbers beginning with 2, both with an optional leading 0; Chinese mobiles.
const mobilePattern = /(^[0]{0,1}4\d{8}$)|(^[0]{0,1}2\d{7,9}$)|(^1[3-9]\d{9}$)/;

export function isMobileNumber(text: string): boolean {
  return text !== '' && mobilePattern.test(text);
}
