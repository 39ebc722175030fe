import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** An alert box with a title, an optional message and the platform's buttons (OK by default). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
