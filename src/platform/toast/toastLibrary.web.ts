import type { ToastLibrary } from './toastLibrary';

export type { ToastLibrary } from './toastLibrary';

// In the browser the library comes with the chunk of what runs after Home is drawn.
export function loadToastLibrary(): Promise<ToastLibrary> {
  return import('../../app/startup/afterHome').then((chunk) => chunk.ToastMessage);
}
