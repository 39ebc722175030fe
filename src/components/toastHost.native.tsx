// The phone: react-native-toast-message's host, which slides its card in and can be swiped away.
import Toast, { type ToastShowParams } from 'react-native-toast-message';

export const ToastHost = Toast;

export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}

export function hideToast(): void {
  Toast.hide();
}
