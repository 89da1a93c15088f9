import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchRewardLevels,
  readBalanceCard,
  readRewards,
  type Rewards,
} from '../../api/operations/rewards';
import { useSettle } from '../../api/useSettle';
import { routeRecords } from '../../app/routeRecords';
import { subscribeAppState } from '../../platform/appState';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { getTimestampString, shouldRefreshPageData } from '../../utils/AppUtils';

function parseStored(stored: string | null): unknown {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

/** The rules of the rewards screen: Home's balance, the cached levels, and when to fetch them. */
export function useRewards() {
  const settle = useSettle();
  // Home's record as it was when the screen opened; it does not change while the screen is open.
  const [balance] = useState(() => readBalanceCard(routeRecords.get('Rewards')));
  const [rewards, setRewards] = useState<Rewards | undefined>(undefined);
  const shown = useRef(false);

  const fetchRewards = useCallback(async () => {
    // With levels on screen a failure keeps them quietly; with none the user is told why.
    const outcome = await settle(fetchRewardLevels(), { quiet: shown.current });
    if (!outcome || outcome.kind === 'signedOut') return;
    // Every attempt counts, so a failing service is asked again only 30 s later.
    await LocalStore.setItem(StorageKeys.rewardsDataFetchTimestamp, getTimestampString());
    if (outcome.kind !== 'ok') return;
    await LocalStore.setItem(StorageKeys.rewardPageCarouselData, outcome.data.stored);
    shown.current = outcome.data.rewards.levels !== undefined;
    setRewards(outcome.data.rewards);
  }, [settle]);

  // First show: the cache when there is one (however old), else the service.
  useEffect(() => {
    // A store read that ends after the screen went away sets state nobody draws; nothing else.
    void LocalStore.getItem(StorageKeys.rewardPageCarouselData).then((stored) => {
      const cached = readRewards(parseStored(stored));
      if (!cached) return void fetchRewards();
      shown.current = cached.levels !== undefined;
      setRewards(cached);
    });
  }, [fetchRewards]);

  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state !== 'active') return;
        void shouldRefreshPageData(StorageKeys.rewardsDataFetchTimestamp).then((stale) => {
          if (stale) void fetchRewards();
        });
      }),
    [fetchRewards],
  );

  return { balance, rewards };
}
