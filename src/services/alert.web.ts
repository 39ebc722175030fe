// Browser stand-in for the phone's alert box: window.alert, or window.confirm when the alert
// offers a cancel button beside another one (React Native for web's Alert shows nothing).
import type { AlertButton } from 'react-native';

import { t } from '../i18n';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An alert with an empty title (a confirmation) shows its message alone.
  const text = title && message ? `${title}\n\n${message}` : title || message || '';
  const cancel = buttons?.find((button) => button.style === 'cancel');
  const confirm = buttons?.find((button) => button !== cancel);
  if (cancel && confirm) {
    if (window.confirm(withChoices(text, confirm, cancel))) confirm.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  (confirm ?? cancel)?.onPress?.();
}

/**
 * The browser's box has only "OK" and "Cancel": choices named otherwise ("Book again", "Stay")
 * are said under the text, so that the customer knows which is which.
 */
function withChoices(text: string, confirm: AlertButton, cancel: AlertButton): string {
  const named = (button: AlertButton, plain: string) =>
    button.text !== undefined && button.text !== '' && button.text !== plain;
  if (!named(confirm, 'OK') && !named(cancel, 'Cancel')) return text;
  const choices = t('common.browserChoices', {
    confirm: confirm.text || 'OK',
    cancel: cancel.text || 'Cancel',
  });
  return `${text}\n\n${choices}`;
}
