import { useCallback, useEffect, useState } from 'react';

import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import { routeRecords } from '../../app/routeRecords';
import { subscribeAppState } from '../../platform/appState';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { getTimestampString, shouldRefreshPageData } from '../../utils/AppUtils';
import { readRewardsData } from './rewardsModel';

type Rewards = ReturnType<typeof readRewardsData>;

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
  const { onRejected } = useServiceFailure();
  // Home's record as it was when the screen opened; it does not change while the screen is open.
  const [balance] = useState(() => routeRecords.get('Rewards'));
  const [rewards, setRewards] = useState<Rewards>(undefined);

  const fetchRewards = useCallback(
    async (shown: boolean) => {
      let answer;
      try {
        answer = await ServiceApi.getRewardLevels();
      } catch (failure) {
        await LocalStore.setItem(StorageKeys.rewardsDataFetchTimestamp, getTimestampString());
        onRejected(failure);
        return;
      }
      // Every attempt counts, so a failing service is asked again only 30 s later.
      await LocalStore.setItem(StorageKeys.rewardsDataFetchTimestamp, getTimestampString());
      const data = answer && !answer.error ? readRewardsData(answer.data) : undefined;
      if (!data) {
        // With levels on screen the old ones stay quietly; with none the user is told why.
        if (!shown) showToast(errorMessage(answer), 'error');
        return;
      }
      await LocalStore.setItem(StorageKeys.rewardPageCarouselData, JSON.stringify(answer?.data));
      setRewards(data);
    },
    [onRejected],
  );

  // First show: the cache when there is one (however old), else the service.
  useEffect(() => {
    void (async () => {
      const stored = await LocalStore.getItem(StorageKeys.rewardPageCarouselData);
      const cached = readRewardsData(parseStored(stored));
      if (cached) setRewards(cached);
      else await fetchRewards(false);
    })();
  }, [fetchRewards]);

  const hasLevels = rewards?.levels !== undefined;
  useEffect(
    () =>
      subscribeAppState((state) => {
        void shouldRefreshPageData(StorageKeys.rewardsDataFetchTimestamp).then((stale) => {
          if (state === 'active' && stale) void fetchRewards(hasLevels);
        });
      }),
    [fetchRewards, hasLevels],
  );

  return { balance, rewards };
}
