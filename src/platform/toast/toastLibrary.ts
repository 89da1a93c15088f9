import type ToastMessage from 'react-native-toast-message';

export type ToastLibrary = typeof ToastMessage;

// A phone's one bundle holds the library; it is evaluated when a host first draws.
export function loadToastLibrary(): Promise<ToastLibrary> {
  return Promise.resolve(
    (require('react-native-toast-message') as typeof import('react-native-toast-message')).default,
  );
}
