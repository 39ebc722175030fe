import { currentLanguage, t } from '../i18n/translate';
import type { Failure } from './result';
import { logger } from './logger';

/**
 * The customer's words for a failure, never empty: the service's own message when it refused
 * with one, as it sent it; that it could not be reached when no answer could be read (no answer,
 * a page that is no JSON, a cut-off body, no network); that the location is not allowed or not
 * found; our own word on anything else (a success without what the app needs, a refusal without
 * a message). Our own words are in the app's language.
 */
export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'refused':
      return failure.message.trim() !== '' ? failure.message : t('common.badAnswer');
    case 'transport':
      return t('common.unreachable');
    case 'denied':
      return t('form.locationRefused');
    case 'unavailable':
      return t('form.positionUnknown');
    case 'malformed':
      return t('common.badAnswer');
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
