import {
  CommonActions,
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { ApiResponse } from '../../api/ApiResponse';
import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { read } from '../../api/read';
import { useServiceFailure } from '../../api/serviceFailure';
import type {
  BrandRecord,
  CardDetails,
  Slide,
  UserBalanceData,
  WelcomeRecord,
} from '../../api/types';
import { routeRecords } from '../../app/routeRecords';
import { SPLASH_FALLBACK_MS } from '../../app/startup/startupTimings';
import { subscribeAppState } from '../../platform/appState';
import { hideSplash } from '../../platform/splash';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { useCardDispatch, useCardStore } from '../../store/CardStore';
import { resetCardOnboarding, saveCard, saveCardData } from '../../store/cardSlice';
import { pullOnboardingRecord } from '../../store/onboardingSync';
import { getTimestampString, openInAppBrowser, shouldRefreshPageData } from '../../utils/AppUtils';
import {
  EMPTY_SECTIONS,
  assemblePromotions,
  readMasterData,
  resolveItemTap,
  type HomeSections,
} from './homeModel';
import { prefetchImages } from '../../components/RemoteImage';
import { prefetchTasks } from './prefetchTasks';
import { takeEarlyHomeRequests, type EarlyHomeRequests } from './earlyHomeRequests';

const TAB_PRESS_SCROLL_DELAY_MS = 10;

type Welcome = { record: WelcomeRecord | null; name: string; visible: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer that came back without the error flag; failures take the usual path. */
function usableAnswer<T>(answer: ApiResponse<T> | undefined): ApiResponse<T> | undefined {
  return answer && !answer.error ? answer : undefined;
}

/** The rules of the Home tab: what it loads, when, and where its taps lead. */
export function useHome(navigation: NavigationProp<ParamListBase>) {
  const { onRejected } = useServiceFailure();
  const cardDispatch = useCardDispatch();
  const cardStore = useCardStore();
  const scrollRef = useRef<ScrollView>(null);

  // A signed-in cold start may have sent the first two requests already; answers already in
  // are drawn in Home's first frame rather than after a frame of loader.
  const [early] = useState(takeEarlyHomeRequests);
  const [earlyMasterData] = useState(() => usableAnswer(early?.answered.masterData));
  const drawnEarly = useRef(earlyMasterData);
  const [sections, setSections] = useState<HomeSections>(() =>
    earlyMasterData ? readMasterData(earlyMasterData.data) : EMPTY_SECTIONS,
  );
  const [cardBanners, setCardBanners] = useState<Slide[]>([]);
  const [cardDetails, setCardDetails] = useState<CardDetails | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState({ shown: false, message: '' });
  const [balance, setBalance] = useState<UserBalanceData | null>(() => {
    const answer = earlyMasterData ? usableAnswer(early?.answered.balance) : undefined;
    return answer && isRecord(answer.data) ? answer.data : null;
  });
  const [welcome, setWelcome] = useState<Welcome>({ record: null, name: '', visible: false });
  // A ref, not state: the picture's arrival must not draw Home again just to hide the splash.
  const slideImageLoaded = useRef(false);
  // Set once the first load has told the splash what it waits for.
  const [firstLoadDone, setFirstLoadDone] = useState(earlyMasterData !== undefined);

  // Taps read the latest balance without handing every tile a new handler when it changes.
  const balanceRef = useRef(balance);
  useLayoutEffect(() => {
    balanceRef.current = balance;
  });

  const showError = useCallback((message: string) => setError({ shown: true, message }), []);

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, []);

  const refreshBalance = useCallback(
    async (sent?: EarlyHomeRequests['balance']) => {
      try {
        const answer = await (sent ?? ServiceApi.fetchUserBalance());
        if (answer?.error) {
          showError(Messages.SOMETHING_WENT_WRONG);
          return;
        }
        setBalance(isRecord(answer?.data) ? answer.data : null);
      } catch (failure) {
        onRejected(failure);
      }
    },
    [onRejected, showError],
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
          onRejected(failure);
          return;
        }
        void refreshBalance(early?.balance);
        await LocalStore.setItem(StorageKeys.shopDataFetchTimestamp, getTimestampString());
        if (answer?.error) {
          showError(Messages.SOMETHING_WENT_WRONG);
          return;
        }
        const next = readMasterData(answer?.data);
        // The first promotion's picture starts loading while Home draws the rest.
        void prefetchImages([next.promos[0]?.imageURL]);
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
    [onRejected, refreshBalance, scrollToTop, showError],
  );

  const syncCardStatus = useCallback(async () => {
    try {
      const status = await ServiceApi.getNewCardStatus();
      const data = status?.data;
      if (!isRecord(data)) return;
      if (isRecord(data.cardDetails)) {
        await ServiceApi.getCardbalance();
        cardDispatch(saveCardData(data.cardDetails));
        setCardDetails(data.cardDetails);
      }
      if (Array.isArray(data.module) && data.module.length > 0) setCardBanners(data.module);
      const outcome = await pullOnboardingRecord(
        () => cardStore.getState().card.onBoarding,
        data.onBoardingStatus,
        async () =>
          read.recordOrEmpty((await ServiceApi.getNewCardStatus())?.data).onBoardingStatus,
      );
      if (outcome.kind === 'replace') cardDispatch(saveCard(outcome.record));
      else if (outcome.kind === 'reset') cardDispatch(resetCardOnboarding());
    } catch {
      // A sync that fails part-way keeps what it already applied; the next focus tries again.
    }
  }, [cardDispatch, cardStore]);

  const checkWelcome = useCallback(async () => {
    const stored = await LocalStore.getItem(StorageKeys.welcomePopupMsg);
    if (stored === null) return;
    let record: unknown = null;
    try {
      record = JSON.parse(stored);
    } catch {
      record = null;
    }
    const name = isRecord(record) ? await LocalStore.getItem(StorageKeys.userName) : null;
    // Removed whatever it held, so a broken record is not read again on every start.
    await LocalStore.removeItem(StorageKeys.welcomePopupMsg);
    if (!isRecord(record)) return;
    setWelcome({ record: record as WelcomeRecord, name: name ?? '', visible: true });
  }, []);

  // First show: everything starts at once, nothing waits for anything else.
  useEffect(() => {
    prefetchTasks();
    // No loader over an answer that is drawn already; its timestamp and balance still follow.
    void loadMasterData(drawnEarly.current === undefined, early);
    void checkWelcome();
    // Runs once: these loaders are stable for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each focus, the first one included, pulls the card status.
  useFocusEffect(
    useCallback(() => {
      void syncCardStatus();
    }, [syncCardStatus]),
  );

  // Foreground rule: reload without the loader once the last request is more than 30 s old.
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state !== 'active') return;
        void shouldRefreshPageData(StorageKeys.shopDataFetchTimestamp).then((stale) => {
          if (stale) void loadMasterData(false);
        });
      }),
    [loadMasterData],
  );

  // Tab-press rule: also while Home is shown, back to the top and a fresh balance.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = navigation.addListener('tabPress' as never, () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        scrollToTop();
      }, TAB_PRESS_SCROLL_DELAY_MS);
      timers.add(timer);
      void refreshBalance();
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [navigation, refreshBalance, scrollToTop]);

  // Splash: hidden once a first slide picture has loaded while a balance is there.
  const hideSplashWhenDrawn = useCallback(() => {
    if (slideImageLoaded.current && balanceRef.current) {
      hideSplash();
      slideImageLoaded.current = false;
    }
  }, []);
  useEffect(hideSplashWhenDrawn, [balance, hideSplashWhenDrawn]);

  // Splash fallbacks: nothing to wait for, an error to show, or a picture that never comes.
  useEffect(() => {
    if (!firstLoadDone) return;
    if (sections.promos.length === 0 && sections.spotlight.length === 0) hideSplash();
  }, [firstLoadDone, sections.promos.length, sections.spotlight.length]);
  useEffect(() => {
    if (error.shown) hideSplash();
  }, [error.shown]);
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  const onCaroselImageLoad = useCallback(() => {
    slideImageLoaded.current = true;
    hideSplashWhenDrawn();
  }, [hideSplashWhenDrawn]);

  const go = useCallback(
    (name: string, params?: object) => navigation.dispatch(CommonActions.navigate(name, params)),
    [navigation],
  );

  const onItemClick = useCallback(
    (item: Slide | BrandRecord) => {
      const tap = resolveItemTap(item, balanceRef.current);
      switch (tap.kind) {
        case 'browser':
          void openInAppBrowser(tap.url);
          return;
        case 'withdraw':
          go('Withdraw', tap.params);
          return;
        case 'route':
          go(tap.route);
          return;
        case 'brand':
          go('BrandDetail', { id: tap.id });
          return;
        default:
          return;
      }
    },
    [go],
  );

  const onRewardsClick = useCallback(() => {
    routeRecords.put('Rewards', balanceRef.current ?? undefined);
    go('Rewards');
  }, [go]);
  const onSpinClick = useCallback(() => go('SatsSpin'), [go]);
  const onShopAllClick = useCallback(() => go('Categories'), [go]);

  const onDismissError = useCallback(() => {
    setError({ shown: false, message: '' });
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onWelcomeClose = useCallback(
    () => setWelcome((current) => ({ ...current, record: null, visible: false })),
    [],
  );

  const promotions = useMemo(
    () => assemblePromotions(sections.promos, cardBanners),
    [sections.promos, cardBanners],
  );

  return {
    scrollRef,
    loading,
    /** True once the first master data answer (or failure) is in. */
    firstLoadDone,
    balance,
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
