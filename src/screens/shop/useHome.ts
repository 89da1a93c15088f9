import { CommonActions } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { ApiResponse } from '../../api/ApiResponse';
import { Messages } from '../../api/Messages';
import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { BrandRecord, MasterData, Slide, UserBalanceData } from '../../api/types';
import { routeRecords } from '../../app/routeRecords';
import type { TabScreenProps } from '../../app/routes';
import { preloadLeadPicture } from '../../components/RemoteImage';
import { subscribeAppState } from '../../platform/appState';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { getTimestampString, openInAppBrowser, shouldRefreshPageData } from '../../utils/AppUtils';
import { takeEarlyHomeRequests, type EarlyHomeRequests } from './earlyHomeRequests';
import {
  EMPTY_SECTIONS,
  assemblePromotions,
  readMasterData,
  resolveItemTap,
  type HomeSections,
} from './homeModel';
import { prefetchTasks } from './prefetchTasks';
import { useCardStatusSync } from './useCardStatusSync';
import { useHomeSplash } from './useHomeSplash';
import { useWelcomePopup } from './useWelcomePopup';

const TAB_PRESS_SCROLL_DELAY_MS = 10;

/** An answer that came back without the error flag; failures take the usual path. */
function usableAnswer<T>(answer: ApiResponse<T> | undefined): ApiResponse<T> | undefined {
  return answer && answer.error !== true ? answer : undefined;
}

const balanceOf = (answer: ApiResponse<UserBalanceData> | undefined): UserBalanceData | null =>
  (read.record(answer?.data) as UserBalanceData | undefined) ?? null;

const hasContents = (sections: HomeSections): boolean =>
  sections.promos.length + sections.spotlight.length + sections.brands.length > 0 ||
  sections.editorsPicks.length > 0;

/** What did not load, so Home can say so and offer to try again rather than show made-up zeros. */
export type HomeLoadFailure = { masterData: boolean; balance: boolean };
const NO_FAILURE: HomeLoadFailure = { masterData: false, balance: false };

type FirstFrame = {
  early: EarlyHomeRequests | null;
  drawn: ApiResponse<MasterData> | undefined;
  sections: HomeSections;
  balance: UserBalanceData | null;
};

/*
 * A signed-in cold start may have sent the first two requests already; answers already in are
 * drawn in Home's first frame rather than after a frame of loader.
 */
function firstFrame(): FirstFrame {
  const early = takeEarlyHomeRequests();
  const drawn = usableAnswer(early?.answered.masterData);
  const data = read.record(drawn?.data);
  if (!drawn || !data) return { early, drawn: undefined, sections: EMPTY_SECTIONS, balance: null };
  return {
    early,
    drawn,
    sections: readMasterData(data),
    balance: balanceOf(usableAnswer(early?.answered.balance)),
  };
}

/** The rules of the Home tab: what it loads, when, and where its taps lead. */
export function useHome(
  navigation: TabScreenProps<'Home'>['navigation'],
  /** Home's scroll view: loads and tab presses bring it back to the top. */
  scrollRef: RefObject<ScrollViewInstance | null>,
) {
  const { onRejected } = useServiceFailure();

  const [start] = useState(firstFrame);
  const drawnEarly = useRef(start.drawn);
  const [sections, setSections] = useState<HomeSections>(start.sections);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState({ shown: false, message: '' });
  const [failed, setFailed] = useState<HomeLoadFailure>(NO_FAILURE);
  const [balance, setBalance] = useState<UserBalanceData | null>(start.balance);
  // Set once the first load has told the splash what it waits for.
  const [firstLoadDone, setFirstLoadDone] = useState(start.drawn !== undefined);
  const { cardBanners, cardDetails } = useCardStatusSync();
  const { welcome, onWelcomeClose } = useWelcomePopup();

  const contentsShown = useRef(hasContents(start.sections));
  useEffect(() => {
    contentsShown.current = hasContents(sections);
  }, [sections]);

  // Taps read the latest balance without handing every tile a new handler when it changes.
  const balanceRef = useRef(balance);
  useEffect(() => {
    balanceRef.current = balance;
  }, [balance]);

  const showError = useCallback((message: string) => setError({ shown: true, message }), []);
  const markFailed = useCallback(
    (part: keyof HomeLoadFailure, value: boolean) =>
      setFailed((current) => (current[part] === value ? current : { ...current, [part]: value })),
    [],
  );

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, [scrollRef]);

  const refreshBalance = useCallback(
    async (sent?: EarlyHomeRequests['balance']) => {
      try {
        const answer = await (sent ?? ServiceApi.fetchUserBalance());
        if (answer?.error === true) {
          markFailed('balance', true);
          showError(Messages.SOMETHING_WENT_WRONG);
          return;
        }
        const next = balanceOf(answer);
        // An answer without a balance record is no balance: the shown one (if any) stays.
        markFailed('balance', next === null);
        if (next) setBalance(next);
      } catch (failure) {
        markFailed('balance', true);
        // With a balance on screen the notice stays away (that balance is real): a word instead.
        if (balanceRef.current) showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        onRejected(failure);
      }
    },
    [markFailed, onRejected, showError],
  );

  const loadMasterData = useCallback(
    async (withLoader: boolean, early: EarlyHomeRequests | null = null) => {
      if (withLoader) setLoading(true);
      try {
        let answer;
        try {
          answer = await (early?.masterData ?? ServiceApi.fetchMasterData());
        } catch (failure) {
          // Still a request made: the next foreground waits its 30 s like after any answer.
          await LocalStore.setItem(StorageKeys.shopDataFetchTimestamp, getTimestampString());
          markFailed('masterData', true);
          if (contentsShown.current) showToast(Messages.SOMETHING_WENT_WRONG, 'error');
          onRejected(failure);
          return;
        }
        void refreshBalance(early?.balance);
        await LocalStore.setItem(StorageKeys.shopDataFetchTimestamp, getTimestampString());
        if (answer?.error === true) {
          markFailed('masterData', true);
          showError(Messages.SOMETHING_WENT_WRONG);
          return;
        }
        const data = read.record(answer?.data);
        if (!data) {
          // Nothing to draw is not a Home without offers: the old contents stay and Home says so.
          markFailed('masterData', true);
          return;
        }
        markFailed('masterData', false);
        const next = readMasterData(data);
        // The first promotion's picture starts loading while Home draws the rest.
        preloadLeadPicture(next.promos[0]?.imageURL);
        // The answer drawn in the first frame is on screen already.
        if (answer !== drawnEarly.current) setSections(next);
        drawnEarly.current = undefined;
        scrollToTop();
      } finally {
        // Cleared on every way out, so a failed first load never leaves Home blank for good.
        if (withLoader) setLoading(false);
        if (withLoader) setFirstLoadDone(true);
      }
    },
    [markFailed, onRejected, refreshBalance, scrollToTop, showError],
  );

  // First show: everything starts at once, nothing waits for anything else.
  const onFirstShow = useEffectEvent(() => {
    prefetchTasks();
    // No loader over an answer that is drawn already; its timestamp and balance still follow.
    void loadMasterData(drawnEarly.current === undefined, start.early);
  });
  useEffect(() => onFirstShow(), []);

  // Foreground rule: reload without the loader once the last request is more than 30 s old.
  const onForeground = useEffectEvent(() => {
    void shouldRefreshPageData(StorageKeys.shopDataFetchTimestamp).then((stale) => {
      if (stale) void loadMasterData(false);
    });
  });
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'active') onForeground();
      }),
    [],
  );

  // Tab-press rule: also while Home is shown, back to the top and a fresh balance.
  const onTabPress = useEffectEvent(() => {
    void refreshBalance();
  });
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = navigation.addListener('tabPress', () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        scrollToTop();
      }, TAB_PRESS_SCROLL_DELAY_MS);
      timers.add(timer);
      onTabPress();
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [navigation, scrollToTop]);

  // A failed reload over contents already drawn keeps them: they are real, only not the newest.
  const loadFailed =
    (failed.masterData && !hasContents(sections)) || (failed.balance && balance === null);
  const onCaroselImageLoad = useHomeSplash({
    balanceShown: balance !== null,
    firstLoadDone,
    nothingToWaitFor: sections.promos.length === 0 && sections.spotlight.length === 0,
    failureShown: error.shown || loadFailed,
  });

  /** "Try again" of the failure notice: what failed is asked again, with the loader for the contents. */
  const onRetry = useCallback(() => {
    if (failed.masterData) {
      setFailed(NO_FAILURE);
      void loadMasterData(true);
    } else if (failed.balance) {
      markFailed('balance', false);
      void refreshBalance();
    }
  }, [failed, loadMasterData, markFailed, refreshBalance]);

  const onItemClick = useCallback(
    (item: Slide | BrandRecord) => {
      const tap = resolveItemTap(item, balanceRef.current);
      switch (tap.kind) {
        case 'browser':
          void openInAppBrowser(tap.url);
          return;
        case 'withdraw':
          navigation.navigate('Withdraw', tap.params);
          return;
        case 'route':
          // A route the service names: known to exist and to need no parameters (homeModel).
          navigation.dispatch(CommonActions.navigate(tap.route));
          return;
        case 'brand':
          navigation.navigate('BrandDetail', { id: tap.id });
          return;
        case 'none':
          return;
      }
    },
    [navigation],
  );

  const onRewardsClick = useCallback(() => {
    routeRecords.put('Rewards', balanceRef.current ?? undefined);
    navigation.navigate('Rewards');
  }, [navigation]);
  const onSpinClick = useCallback(() => navigation.navigate('SatsSpin'), [navigation]);
  const onShopAllClick = useCallback(() => navigation.navigate('Categories'), [navigation]);

  const onDismissError = useCallback(() => {
    setError({ shown: false, message: '' });
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const promotions = useMemo(
    () => assemblePromotions(sections.promos, cardBanners),
    [sections.promos, cardBanners],
  );

  return {
    loading,
    /** True once the first master data answer (or failure) is in. */
    firstLoadDone,
    balance,
    /** Home could not load its contents, or a balance to show: it says so and offers a retry. */
    loadFailed,
    onRetry,
    cardDetails,
    promotions,
    sections,
    error,
    welcome,
    onItemClick,
    onRewardsClick,
    onSpinClick,
    onShopAllClick,
    onCaroselImageLoad,
    onDismissError,
    onWelcomeClose,
  };
}
