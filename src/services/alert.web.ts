// Browser stand-in for the phone's alert box: window.alert, or window.confirm when the alert
// offers a cancel button beside another one (React Native for web's Alert shows nothing).
import type { AlertButton } from 'react-native';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An alert with an empty title (a confirmation) shows its message alone.
  const text = title && message ? `${title}\n\n${message}` : title || message || '';
  const cancel = buttons?.find((button) => button.style === 'cancel');
  const confirm = buttons?.find((button) => button !== cancel);
  if (cancel && confirm) {
    if (window.confirm(text)) confirm.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  (confirm ?? cancel)?.onPress?.();
}
