import { useCallback, useEffect, useRef } from 'react';

import { SPLASH_FALLBACK_MS } from '../../app/startup/startupTimings';
import { hideSplash } from '../../platform/splash';

type SplashInputs = {
  balanceShown: boolean;
  /** The first master data load has ended, well or not. */
  firstLoadDone: boolean;
  /** Neither picture carousel has a slide: no picture will ever report. */
  nothingToWaitFor: boolean;
  /** Something went wrong on screen: the user must see it, not the splash. */
  failureShown: boolean;
};

/**
 * When Home hides the start-up splash: once a first slide picture has loaded while a balance is
 * shown, or sooner when there is nothing to wait for, a failure to show, or a picture that never
 * comes. Answers the handler the carousels call when their first picture is in.
 */
export function useHomeSplash({
  balanceShown,
  firstLoadDone,
  nothingToWaitFor,
  failureShown,
}: SplashInputs) {
  // Refs, not state: a picture's arrival must not draw Home again just to hide the splash.
  const slideImageLoaded = useRef(false);
  const balanceIn = useRef(balanceShown);

  useEffect(() => {
    balanceIn.current = balanceShown;
    if (balanceShown && slideImageLoaded.current) {
      hideSplash();
      slideImageLoaded.current = false;
    }
  }, [balanceShown]);

  useEffect(() => {
    if (firstLoadDone && nothingToWaitFor) hideSplash();
  }, [firstLoadDone, nothingToWaitFor]);

  useEffect(() => {
    if (failureShown) hideSplash();
  }, [failureShown]);

  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  return useCallback(() => {
    slideImageLoaded.current = true;
    if (!balanceIn.current) return;
    hideSplash();
    slideImageLoaded.current = false;
  }, []);
}
