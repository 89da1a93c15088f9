import { useCallback, useEffect, useState } from 'react';

import { read } from '../../api/read';
import type { WelcomeRecord } from '../../api/types';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

export type WelcomeState = { record: WelcomeRecord | null; name: string; visible: boolean };

function parseRecord(stored: string): WelcomeRecord | undefined {
  try {
    return read.record(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/** The one-time welcome after account creation: read once when Home first shows, then removed. */
export function useWelcomePopup() {
  const [welcome, setWelcome] = useState<WelcomeState>({ record: null, name: '', visible: false });

  useEffect(() => {
    void (async () => {
      const stored = await LocalStore.getItem(StorageKeys.welcomePopupMsg);
      if (stored === null) return;
      const record = parseRecord(stored);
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
