import { useCallback, useEffect, useState } from 'react';

import { afterFirstFrame } from '../../app/startup/afterFirstFrame';

/** Longest what is drawn later waits for the first picture before it is drawn anyway. */
const DRAWN_LATER_WAIT_MS = 300;

/**
 * Parts of a screen out of the first view, drawn once its first picture is on screen so their
 * own pictures do not compete with it: a frame after `onFirstPicture`, or `DRAWN_LATER_WAIT_MS`
 * after `started` when no picture comes. With nothing to wait for (`started` and `waitFor`
 * false) they are drawn at once.
 */
export function useDrawnLater(started: boolean, waitFor = true) {
  const [later, setLater] = useState(false);
  const [pictureIn, setPictureIn] = useState(false);
  if (started && !waitFor && !later) setLater(true);
  useEffect(() => {
    if (later || !started || !waitFor) return undefined;
    // Not in the commit that shows the picture: a frame after it.
    if (pictureIn) return afterFirstFrame(() => setLater(true));
    const timer = setTimeout(() => setLater(true), DRAWN_LATER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [later, started, waitFor, pictureIn]);
  const onFirstPicture = useCallback(() => setPictureIn(true), []);
  return { later, onFirstPicture };
}
