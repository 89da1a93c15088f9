import { useEffect } from 'react';

import { fillProfileCache } from './fillProfileCache';

/** Fills the local profile cache each time the dashboard shows, unless it is already there. */
export function useProfileCache(): void {
  useEffect(() => {
    void fillProfileCache();
  }, []);
}
