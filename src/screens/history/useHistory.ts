import { CommonActions, useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import {
  fetchHistoryFilters,
  fetchHistoryPage,
  type PageCursor,
} from '../../api/operations/history';
import { useSettle } from '../../api/useSettle';
import { SIGNED_IN_ROUTES, TAB_ROUTES } from '../../app/routes';
import { subscribeAppState } from '../../platform/appState';
import { onConnectivityChange } from '../../platform/connectivity';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { getTimestampString, shouldRefreshPageData } from '../../utils/AppUtils';
import { activeIndex, historyReducer, initialHistoryState } from './historyState';
import { readSavedVouchers, saveShownVouchers, type SavedVoucher } from './offlineVouchers';

/** Scroll reports of a list are looked at no more often than this. */
const SCROLL_CHECK_MS = 400;
/** Loading more starts when the bottom of the view is this close to the end of the list. */
const LOAD_MORE_DISTANCE = 80;

export type ScrollMetrics = { visibleHeight: number; offset: number; contentHeight: number };

export type HistoryNavigation = { dispatch(action: NavigationAction): void };

const stackRoutes: readonly string[] = SIGNED_IN_ROUTES;
const tabRoutes: readonly string[] = TAB_ROUTES;

/** Where the empty state's button leads: a route of the stack, or a tab of the dashboard. */
function emptyStateAction(path: string, screen: string): NavigationAction {
  let name = path;
  let inner = screen;
  if (!stackRoutes.includes(path)) {
    name = 'Dashboard';
    inner = tabRoutes.includes(path) ? path : screen;
  }
  // `pop` returns to the route when it is already in the stack rather than stacking a second one.
  return CommonActions.navigate(name, inner ? { screen: inner } : undefined, { pop: true });
}

/**
 * The rules of the History tab: the filters, one paged list per filter, and when each is
 * loaded, refreshed and extended.
 */
export function useHistory(navigation: HistoryNavigation, category?: string) {
  const [state, dispatch] = useReducer(historyReducer, initialHistoryState);
  const settle = useSettle();

  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  // The guard lives outside React state so two calls in one tick still start one request.
  const inFlight = useRef(new Set<number>());
  // Read once: opening History again with another category does not change the filter.
  const [startCategory] = useState(category);
  // The last request of the screen found no service at all (as opposed to a refusal).
  const [unreachable, setUnreachable] = useState(false);

  const requestPage = useCallback(
    async (index: number, cursor?: PageCursor | null) => {
      const record = stateRef.current.filters[index];
      if (!record || inFlight.current.has(index)) return;
      inFlight.current.add(index);
      dispatch({ type: 'pageStarted', index });
      const outcome = await settle(fetchHistoryPage(record.key, cursor ?? null));
      inFlight.current.delete(index);
      if (!outcome) return;
      if (outcome.kind !== 'signedOut') {
        await LocalStore.setItem(StorageKeys.historyDataFetchTimestamp, getTimestampString());
      }
      setUnreachable(outcome.kind === 'noAnswer');
      if (outcome.kind !== 'ok') {
        dispatch({ type: 'pageFailed', index });
        return;
      }
      const { orders, lastEvalId, emptyList } = outcome.data;
      dispatch({ type: 'pageMerged', index, data: orders, lastEvalId, emptyList });
      // What was shown can be read again without a signal.
      void saveShownVouchers(orders);
    },
    [settle],
  );

  const refreshActive = useCallback(() => {
    const index = activeIndex(stateRef.current);
    if (index >= 0) void requestPage(index);
  }, [requestPage]);
  const refreshRef = useRef(refreshActive);
  useLayoutEffect(() => {
    refreshRef.current = refreshActive;
  });

  // Filters once per life of the screen, failed or not; only a filter list that never came for
  // want of a connection is asked for again, once the connection is back.
  const filtersRequested = useRef(false);
  const filtersUnreachable = useRef(false);
  const loadFilters = useCallback(() => {
    filtersUnreachable.current = false;
    void settle(fetchHistoryFilters()).then((outcome) => {
      if (!outcome) return;
      setUnreachable(outcome.kind === 'noAnswer');
      if (outcome.kind === 'ok') {
        dispatch({ type: 'filtersLoaded', filters: outcome.data, category: startCategory });
      } else {
        filtersUnreachable.current = outcome.kind === 'noAnswer';
        dispatch({ type: 'filtersFailed' });
      }
    });
  }, [settle, startCategory]);
  useEffect(() => {
    if (filtersRequested.current) return;
    filtersRequested.current = true;
    loadFilters();
  }, [loadFilters]);

  // Without a connection the list held in memory is not shown as if it were current: the
  // vouchers saved on the device are, marked as saved.
  const [connected, setConnected] = useState(true);
  const wasConnected = useRef(true);
  useEffect(
    () =>
      onConnectivityChange((now) => {
        const back = now && !wasConnected.current;
        wasConnected.current = now;
        setConnected(now);
        if (!back) return;
        if (filtersUnreachable.current) loadFilters();
        else refreshRef.current();
      }),
    [loadFilters],
  );
  const nothingLoaded = (state.entries[activeIndex(state)]?.length ?? 0) === 0;
  const offline = !connected || (unreachable && nothingLoaded);
  const [savedVouchers, setSavedVouchers] = useState<SavedVoucher[]>();
  useEffect(() => {
    if (!offline) return undefined;
    let current = true;
    void readSavedVouchers().then((vouchers) => {
      if (current) setSavedVouchers(vouchers);
    });
    return () => {
      current = false;
    };
  }, [offline]);

  // A filter never loaded and never failed gets its first page as soon as it is the active one.
  useEffect(() => {
    const index = activeIndex(state);
    const record = state.filters[index];
    if (!record) return;
    if ((state.entries[index]?.length ?? 0) === 0 && !record.error && record.isFirstRequest) {
      dispatch({ type: 'listLoading' });
      void requestPage(index);
    }
  }, [state, requestPage]);

  useFocusEffect(
    useCallback(() => {
      refreshRef.current();
    }, []),
  );

  useEffect(
    () =>
      subscribeAppState((next) => {
        void shouldRefreshPageData(StorageKeys.historyDataFetchTimestamp).then((stale) => {
          if (next === 'active' && stale) refreshRef.current();
        });
      }),
    [],
  );

  /** A chip tap: the filter becomes the only active one and is refreshed. */
  const selectFilter = useCallback(
    (index: number) => {
      const record = stateRef.current.filters[index];
      if (!record || record.isActive) return;
      dispatch({ type: 'select', index });
      void requestPage(index);
    },
    [requestPage],
  );

  /** A swipe of the pager came to rest on `index`. */
  const onPageSettled = useCallback(
    (index: number) => {
      if (!stateRef.current.filters[index]) return;
      dispatch({ type: 'select', index });
      void requestPage(index);
    },
    [requestPage],
  );

  const throttle = useRef<{
    last: number;
    pending: ScrollMetrics | null;
    timer: ReturnType<typeof setTimeout> | null;
  }>({
    last: -Infinity,
    pending: null,
    timer: null,
  });
  useEffect(() => {
    const held = throttle.current;
    return () => {
      if (held.timer) clearTimeout(held.timer);
    };
  }, []);

  const checkLoadMore = useCallback(
    ({ visibleHeight, offset, contentHeight }: ScrollMetrics) => {
      if (visibleHeight + offset < contentHeight - LOAD_MORE_DISTANCE) return;
      const index = activeIndex(stateRef.current);
      const cursor = stateRef.current.filters[index]?.lastEvalId;
      if (cursor) void requestPage(index, cursor);
    },
    [requestPage],
  );

  /**
   * A scroll report of the list of filter `index`. Reports are looked at once per window; the
   * last one of a window is looked at when it ends, so stopping near the end still loads more.
   */
  const onListScroll = useCallback(
    (index: number, metrics: ScrollMetrics) => {
      if (index !== activeIndex(stateRef.current)) return;
      const held = throttle.current;
      const now = Date.now();
      if (now - held.last >= SCROLL_CHECK_MS && !held.timer) {
        held.last = now;
        checkLoadMore(metrics);
        return;
      }
      held.pending = metrics;
      if (held.timer) return;
      held.timer = setTimeout(
        () => {
          held.timer = null;
          held.last = Date.now();
          const pending = held.pending;
          held.pending = null;
          if (pending) checkLoadMore(pending);
        },
        Math.max(0, SCROLL_CHECK_MS - (now - held.last)),
      );
    },
    [checkLoadMore],
  );

  const onEmptyStatePress = useCallback(() => {
    const { path, screen } = stateRef.current.emptyState.navigate;
    navigation.dispatch(emptyStateAction(path, screen));
    dispatch({ type: 'listLoaded' });
  }, [navigation]);

  return {
    state,
    offline,
    savedVouchers: offline ? savedVouchers : undefined,
    selectFilter,
    onPageSettled,
    onListScroll,
    onEmptyStatePress,
  };
}
