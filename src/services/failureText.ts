import { BAD_ANSWER_MESSAGE, type Failure } from './envelope';
import { currentLanguage, t } from '../i18n/translate';
import { logger } from './logger';

/**
 * The text for a failed action of the customer, never empty: the web service's own message when
 * it sent one, as it sent it; that it could not be reached when no answer could be read (no
 * answer, a page that is no JSON, a cut-off body, no network); our own word on a refusal without
 * a message. Our own words are in the app's language.
 */
export function failureText(failure: Pick<Failure, 'kind' | 'message'>): string {
  if (failure.kind === 'malformed' && failure.message === BAD_ANSWER_MESSAGE) {
    return t('common.badAnswer');
  }
  if (failure.message.trim() !== '') return failure.message;
  return failure.kind === 'transport' ? t('common.unreachable') : t('common.badAnswer');
}

/**
 * The text for a refusal whose meaning the app knows (a sign-in refused, no booking found): the
 * app's own words in the customer's language, the service's text in the log. English shows the
 * service's message as it always has, when it sent one. Any other failure as `failureText`.
 */
export function refusalText(failure: Pick<Failure, 'kind' | 'message'>, ownWords: string): string {
  if (failure.kind !== 'refused') return failureText(failure);
  const message = failure.message.trim();
  if (message !== '') logger.info('The web service refused:', message);
  return currentLanguage() === 'en' && message !== '' ? failure.message : ownWords;
}
