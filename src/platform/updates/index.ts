import { useEffect } from 'react';
import { useOnForeground } from '../appState';
import { checkForAppUpdate } from './checkForAppUpdate';

/** Looks for a new version of the app at start and each time it returns to the foreground. */
export function useUpdateChecks(): void {
  useEffect(() => {
    void checkForAppUpdate();
  }, []);
  useOnForeground(() => {
    void checkForAppUpdate();
  });
}
