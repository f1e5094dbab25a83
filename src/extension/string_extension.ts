// Australian mobiles (4 + 8 digits), numbers beginning with 2, both with an optional leading 0; Chinese mobiles.
const mobilePattern = /(^[0]{0,1}4\d{8}$)|(^[0]{0,1}2\d{7,9}$)|(^1[3-9]\d{9}$)/;

export function isMobileNumber(text: string): boolean {
  return text !== '' && mobilePattern.test(text);
}

// Isolate marks of the text's own: a stray pop would close the isolate around it early, a stray opener keep it open.
const isolateMarks = /[\u2066-\u2069]/g;

/**
 * Text a member typed (a name, a mobile, a street, a chat line), set apart from the text beside it as one run of its
 * own direction (first strong isolate .. pop directional isolate): its direction marks and right-to-left letters
 * reorder nothing outside it. An empty text stays empty.
 */
export function isolated(text: string | null | undefined): string {
  const own = (text ?? '').replace(isolateMarks, '');
  return own === '' ? '' : `\u2068${own}\u2069`;
}
