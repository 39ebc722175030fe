/**
 * Texts that come from outside (a driver's name, a plate, a car's model) shown inside the app's
 * own sentences. Each is isolated with Unicode's isolate marks, so that a Latin plate inside an
 * Arabic line keeps its order and an Arabic name does not turn the English line around; the
 * marks of direction it carries itself are taken out first, so that none can spill over.
 */

const FIRST_STRONG_ISOLATE = '\u2068';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** Controls (C0, C1), line breaks, and the marks that set or change a text's direction. */
const UNSAFE =
  /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029]/g;

/** The text with its controls and direction marks taken out, its runs of blanks made one. */
export function plainText(text: string): string {
  return text.replace(UNSAFE, ' ').replace(/\s+/g, ' ').trim();
}

/** A text from outside, in the direction of its first letter, isolated from what is around it. */
export function isolated(text: string): string {
  const plain = plainText(text);
  return plain === '' ? '' : FIRST_STRONG_ISOLATE + plain + POP_DIRECTIONAL_ISOLATE;
}

/** A text that reads left to right whatever its letters (a plate, as on the car), isolated. */
export function isolatedLeftToRight(text: string): string {
  const plain = plainText(text);
  return plain === '' ? '' : LEFT_TO_RIGHT_ISOLATE + plain + POP_DIRECTIONAL_ISOLATE;
}
