import type ToastMessage from 'react-native-toast-message';

export type ToastLibrary = typeof ToastMessage;

// A phone's one bundle holds the library; it is evaluated when a host first draws.
export function toastLibraryNow(): ToastLibrary | undefined {
  return (require('react-native-toast-message') as typeof import('react-native-toast-message'))
    .default;
}

export function loadToastLibrary(): Promise<ToastLibrary> {
  return Promise.resolve(toastLibraryNow() as ToastLibrary);
}
