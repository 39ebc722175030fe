/**
 * The e-mail addresses the sign-up form accepts: a local part, "@", and a domain of dotted
 * labels whose last label has at least two characters. The local part is dot-separated groups
 * of ordinary characters, or any text in double quotes. Ordinary characters are all but white
 * space and < > ( ) [ ] . , ; : @ ".
 */
const ORDINARY = '[^\\s<>()\\[\\].,;:@"]';

const EMAIL_ADDRESS_PATTERN = new RegExp(
  `^(?:${ORDINARY}+(?:\\.${ORDINARY}+)*|".+")@(?:${ORDINARY}+\\.)+${ORDINARY}{2,}$`,
  'i',
);

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS_PATTERN.test(text);
}
