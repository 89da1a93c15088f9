import { useCallback, useEffect, useState } from 'react';

import { parseWelcomeRecord } from '../../api/operations/welcome';
import type { WelcomeRecord } from '../../api/types';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

export type WelcomeState = { record: WelcomeRecord | null; name: string; visible: boolean };

/** The one-time welcome after account creation: read once when Home first shows, then removed. */
export function useWelcomePopup() {
  const [welcome, setWelcome] = useState<WelcomeState>({ record: null, name: '', visible: false });

  useEffect(() => {
    void (async () => {
      const stored = await LocalStore.getItem(StorageKeys.welcomePopupMsg);
      if (stored === null) return;
      const record = parseWelcomeRecord(stored);
      const name = record ? await LocalStore.getItem(StorageKeys.userName) : null;
      // Removed whatever it held, so a broken record is not read again on every start.
      await LocalStore.removeItem(StorageKeys.welcomePopupMsg);
      if (!record) return;
      setWelcome({ record, name: name ?? '', visible: true });
    })();
  }, []);

  const onWelcomeClose = useCallback(
    () => setWelcome((current) => ({ ...current, record: null, visible: false })),
    [],
  );

  return { welcome, onWelcomeClose };
}
