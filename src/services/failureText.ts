import { currentLanguage, t, type PlainKey } from '../i18n/translate';
import type { Failure } from './result';
import { logger } from './logger';

/**
 * The customer's words for a failure, never empty: the service's own message when it refused
 * with one, as it sent it; else our own words (`failureKey`), in the app's language.
 */
export function failureText(failure: Failure): string {
  if (failure.kind === 'refused' && failure.message.trim() !== '') return failure.message;
  return t(failureKey(failure));
}

/**
 * Our own words for a failure: that the service could not be reached when no answer could be
 * read (no answer, a page that is no JSON, a cut-off body, no network); that the location is not
 * allowed, or not found; that something went wrong (a success without what the app needs, a
 * refusal without a message).
 */
export function failureKey(failure: Failure): PlainKey {
  switch (failure.kind) {
    case 'transport':
      return 'common.unreachable';
    case 'denied':
      return 'form.locationRefused';
    case 'unavailable':
      return 'form.positionUnknown';
    case 'refused':
    case 'malformed':
      return 'common.badAnswer';
  }
}

/**
 * The text for a refusal whose meaning the app knows (a sign-in refused, no booking found): the
 * app's own words in the customer's language, the service's text in the log. English shows the
 * service's message as it always has, when it sent one. Any other failure as `failureText`.
 */
export function refusalText(failure: Failure, ownWords: string): string {
  if (failure.kind !== 'refused') return failureText(failure);
  const message = failure.message.trim();
  if (message !== '') logger.info('The web service refused:', message);
  return currentLanguage() === 'en' && message !== '' ? failure.message : ownWords;
}
