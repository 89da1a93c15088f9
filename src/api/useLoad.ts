/**
 * How a screen loads what it shows:
 *
 *   const wallet = useLoad(fetchWallet, { stampKey: StorageKeys.walletDataFetchTimestamp });
 *   if (wallet.loading) return <Placeholders />;
 *   return wallet.data ? <Panel wallet={wallet.data} /> : <Empty />;
 *
 * The operation comes from `src/api/operations/<area>.ts` and answers an `Outcome`. The hook
 * loads once on mount (unless `loadOnMount: false`; call `reload` from a focus effect then),
 * tells the user of a failure while nothing is shown yet (a failed refresh keeps the shown data
 * quietly), says nothing of a sign-out (the session's owner does), and drops answers that come
 * after the screen went away or the session ended. With `stampKey` it stores the time of each
 * answer there and reloads on a return to the foreground once that is stale.
 *
 * For a button that sends something, see `useAction`; for a screen with its own loading shape,
 * `useSettle`. Screen tests answer each call badly with the table in `src/testing/badAnswers.ts`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { subscribeAppState } from '../platform/appState';
import { LocalStore } from '../storage/LocalStore';
import { getTimestampString, shouldRefreshPageData } from '../utils/AppUtils';
import type { Outcome } from './outcome';
import { useSettle } from './useSettle';

export type LoadOptions<T> = {
  loadOnMount?: boolean;
  /** The stored key of the time of the last answer; the refresh rule reads it. */
  stampKey?: string;
  /** Data the screen already has (handed over by the screen before): shown, and not a failure. */
  initial?: T;
};

export type Loaded<T> = {
  data: T | undefined;
  /** Until the first outcome is in. */
  loading: boolean;
  reload: () => Promise<void>;
};

export function useLoad<T>(load: () => Promise<Outcome<T>>, options: LoadOptions<T> = {}) {
  const { loadOnMount = true, stampKey, initial } = options;
  const settle = useSettle();
  const [state, setState] = useState<{ data: T | undefined; loading: boolean }>(() => ({
    data: initial,
    loading: initial === undefined,
  }));
  const latest = useRef({ load, data: state.data, asked: 0 });
  useLayoutEffect(() => {
    latest.current.load = load;
    latest.current.data = state.data;
  });

  const reload = useCallback(async () => {
    const asked = ++latest.current.asked;
    const outcome = await settle(latest.current.load(), {
      quiet: latest.current.data !== undefined,
    });
    // A newer load is under way: its answer is the one to show.
    if (!outcome || asked !== latest.current.asked) return;
    if (stampKey && outcome.kind !== 'signedOut') {
      await LocalStore.setItem(stampKey, getTimestampString());
    }
    setState((shown) => ({
      data: outcome.kind === 'ok' ? outcome.data : shown.data,
      loading: false,
    }));
  }, [settle, stampKey]);

  useEffect(() => {
    if (loadOnMount) void reload();
  }, [loadOnMount, reload]);

  useEffect(() => {
    if (!stampKey) return undefined;
    return subscribeAppState((next) => {
      if (next !== 'active') return;
      void shouldRefreshPageData(stampKey).then((stale) => {
        if (stale) void reload();
      });
    });
  }, [reload, stampKey]);

  return { ...state, reload } satisfies Loaded<T>;
}
