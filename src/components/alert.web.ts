// Browser stand-in for the phone's alert box: the app's own dialog host (React Native for web's
// Alert shows nothing, and the browser's own boxes speak the browser's language, not the app's).
import type { AlertButton } from 'react-native';

import { openDialog } from './DialogHost';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // React Native types a button's onPress loosely (any function); the box calls it with nothing.
  const press = (onPress: AlertButton['onPress']) => onPress && (() => void onPress());
  openDialog(
    title,
    message,
    buttons?.map(({ text, style, onPress }) => ({ text, style, onPress: press(onPress) })),
  );
}
