import { BAD_ANSWER_MESSAGE, type Failure } from './envelope';
import { t } from '../i18n';

/** What the customer is told when an action of theirs got no answer that could be read. */
export const UNREACHABLE_TEXT = 'The service could not be reached. Please try again.';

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
