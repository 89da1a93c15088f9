import type { ToastLibrary } from './toastLibrary';

export type { ToastLibrary } from './toastLibrary';

// In the browser the library comes with the chunk of what runs after the first screen.
export function toastLibraryNow(): ToastLibrary | undefined {
  return undefined;
}

export function loadToastLibrary(): Promise<ToastLibrary> {
  return import('../../app/startup/afterHome').then((chunk) => chunk.ToastMessage);
}
