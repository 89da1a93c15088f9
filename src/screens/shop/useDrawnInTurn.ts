import { useEffect, useState } from 'react';

import { afterFirstFrame } from '../../app/startup/afterFirstFrame';

/**
 * How many of `parts` sections are drawn: none until `started`, then one more each frame, so
 * each section's render and commit is a short task of its own instead of one long one that a
 * tap (or the first picture's paint) would wait behind.
 */
export function useDrawnInTurn(started: boolean, parts: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (!started || drawn >= parts) return undefined;
    return afterFirstFrame(() => setDrawn((count) => Math.min(parts, count + 1)));
  }, [started, drawn, parts]);
  return started ? drawn : 0;
}
