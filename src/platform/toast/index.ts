import Toast from 'react-native-toast-message';

export { default as ToastHost } from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

/** Shows a short toast at the bottom of the screen. */
export function showToast(message: string, kind: ToastKind = 'info'): void {
  Toast.show({ type: kind, text1: message, position: 'bottom' });
}
