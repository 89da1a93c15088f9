import { useCallback, useEffect, useRef } from 'react';

import { showToast } from '../platform/toast';
import { onSessionEnded } from '../storage/session';
import { Messages } from './Messages';
import type { Outcome } from './outcome';

export type SettleOptions = {
  /** Tell the user nothing of a failure (a refresh behind data already shown). */
  quiet?: boolean;
  /** Shown for a refusal or no answer in place of the service's message. */
  failureMessage?: string;
};

/** Tells the user about a failed outcome. A sign-out is told once by the session's owner. */
function tellFailure(outcome: Outcome<unknown>, options: SettleOptions): void {
  if (options.quiet || outcome.kind === 'ok' || outcome.kind === 'signedOut') return;
  const message = outcome.kind === 'refused' ? outcome.message : Messages.SOMETHING_WENT_WRONG;
  showToast(options.failureMessage ?? message, 'error');
}

/**
 * The base of `useLoad` and `useAction`, for screens with a loading shape of their own (a paged
 * list). `settle(operation())` waits for the outcome, tells the user of a failure, and answers
 * `undefined` when the answer came too late to matter: the screen went away, or the session it
 * was asked in ended meanwhile. So a screen needs no "still mounted" flag of its own.
 */
export function useSettle() {
  const mounted = useRef(true);
  // Counts session ends: an answer asked for in an ended session is dropped.
  const sessionEnds = useRef(0);
  useEffect(() => {
    mounted.current = true;
    const stop = onSessionEnded(() => {
      sessionEnds.current += 1;
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  return useCallback(
    async <T>(
      pending: Promise<Outcome<T>>,
      options: SettleOptions = {},
    ): Promise<Outcome<T> | undefined> => {
      const session = sessionEnds.current;
      // Operations never reject; should one (a fault of ours), no control stays busy for it.
      const outcome = await pending.catch((): Outcome<T> => ({ kind: 'noAnswer' }));
      if (!mounted.current || session !== sessionEnds.current) return undefined;
      tellFailure(outcome, options);
      return outcome;
    },
    [],
  );
}
