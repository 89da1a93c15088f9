import { useEffect } from 'react';

import { fillProfileCache } from './fillProfileCache';

/**
 * Fills the local profile cache each time the dashboard shows, unless it is already there;
 * `ready` holds it back until the dashboard's first screen is drawn.
 */
export function useProfileCache(ready = true): void {
  useEffect(() => {
    if (ready) void fillProfileCache();
  }, [ready]);
}
