/*
 * The card flow's owner. The current step is the stored record's `onBoardingState` and nothing
 * else; the step table (`StepTable` in onboardingSteps.ts) says which screen shows it, where its
 * main action leads and where its back action leads, and this module follows it: it stores the
 * record, pushes it, and opens the next step's screen. `Card` stays in the stack under the step
 * screens and publishes its list of offers here. Step screens get these values from
 * `useCardFlow()`, never as route parameters (those must stay serialisable: the browser writes
 * them into the address and a restored navigation state carries nothing else).
 *
 * A new step screen plugs in like this:
 *   1. give it a row in `StepTable` and register it in `cardScreens.ts` (it is then wrapped in
 *      the flow's provider and loaded with the rest of the card programme); its route in
 *      src/app/routes.ts stays `undefined` and its name goes into CARD_ROUTES;
 *   2. read `const { forward, back, onboardData, cardDetails } = useCardFlow()`;
 *   3. move on with `await forward({ changedField })`: the table's forward column decides;
 *   4. handle header back, device back and the back gesture with `useStepBack(back)`.
 * Screen tests render the flow through `renderCardFlow` (src/testing/cardFlowKit.tsx).
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type EventArg,
  type NavigationAction,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { SignedInParamList } from '../../../app/routes';
import type { CardOffer } from '../../../api/types';
import { useCardDispatch, useCardSelector, useCardStore } from '../../../store/CardStore';
import { saveCard, type CardOnboardingRecord } from '../../../store/cardSlice';
import { ensureServiceCopy, pushOnboardingRecord } from '../../../store/onboardingSync';
import { StepTable, asStep, stepOfRoute, viewOfStep, type OnboardingStep } from './onboardingSteps';
import {
  createSetOnboardingState,
  type OnboardingChanges,
  type SetOnboardingState,
} from './setOnboardingState';
import { openFlowRoute, toFirstScreen, type StepNavigation } from './stepNavigation';

export type CardFlow = {
  /** The offer whose `name` is the record's `cardType`; an empty record when none matches. */
  cardDetails: CardOffer;
  /** The onboarding record as the store holds it. */
  onboardData: CardOnboardingRecord;
  /** The main action of this screen's step, as the step table says. */
  forward: (changes?: OnboardingChanges) => Promise<void>;
  /** A step advance to a step off the forward road (an edit mark, a refused code). */
  goTo: SetOnboardingState;
  /** The back action of this screen's step, as the step table says. */
  back: () => void;
  /** Back to the first screen (`Dashboard`); the record stays as it is. */
  leave: () => void;
};

/** Shows the screen of a step: its route (returned to when in the stack), or the choice in `Card`. */
function showStep(navigation: StepNavigation, step: OnboardingStep): void {
  const view = viewOfStep(step);
  if (view.kind === 'route') openFlowRoute(navigation, view.route);
  else if (view.kind === 'choice') navigation.dispatch(StackActions.popTo('Card'));
}

function choiceStep(value: unknown): OnboardingStep | null {
  const step = asStep(value) ?? (value ? null : 'SELECT_CARD');
  return step && StepTable[step].shownBy === 'choice' ? step : null;
}

/** The offers `Card` holds, for the screens above it. */
let offers: readonly CardOffer[] = [];
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readOffers = () => offers;

/** For `Card` only: offers its list to the step screens while it is mounted. */
export function usePublishOffers(cards: readonly CardOffer[]) {
  useEffect(() => {
    offers = cards;
    listeners.forEach((listener) => listener());
    return () => {
      if (offers !== cards) return;
      offers = [];
      listeners.forEach((listener) => listener());
    };
  }, [cards]);
}

const CardFlowContext = createContext<CardFlow | null>(null);

function offerNamed(cards: readonly CardOffer[], name: string): CardOffer {
  return cards.find((offer) => offer.name === name) ?? {};
}

/** Gives the screen below it the flow's values. `cardScreens.ts` wraps every card screen in it. */
function CardFlowProvider({ children }: { children?: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SignedInParamList>>();
  const { name: routeName } = useRoute();
  const store = useCardStore();
  const dispatch = useCardDispatch();
  const record = useCardSelector((state) => state.card.onBoarding);
  const cards = useSyncExternalStore(subscribe, readOffers, readOffers);
  // A write that waits for the service opens no page once its screen is gone.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const value = useMemo<CardFlow>(() => {
    // `Card` shows the card choice, whichever of its two steps the record holds.
    const ownStep =
      routeName === 'Card' ? choiceStep(record.onBoardingState) : stepOfRoute(routeName);
    const leave = () => toFirstScreen(navigation);
    const goTo = createSetOnboardingState({
      currentRecord: () => store.getState().card.onBoarding,
      save: (next) => dispatch(saveCard(next)),
      show: (step) => showStep(navigation, step),
      push: pushOnboardingRecord,
      ready: () => store.getState().card.needsPull !== true || ensureServiceCopy(store),
    });
    const forward = async (changes?: OnboardingChanges) => {
      const move = ownStep ? StepTable[ownStep].forward : ({ kind: 'none' } as const);
      if (move.kind === 'advance') return goTo(move.step, changes);
      if (move.kind !== 'written') return;
      // What the service already took (a code, a filing) stands; a record the device cannot
      // vouch for is only not sent over the service's copy.
      const trusted = await ensureServiceCopy(store);
      const current = store.getState().card.onBoarding;
      const written = {
        ...current,
        ...(move.step ? { onBoardingState: move.step } : {}),
        ...changes,
      };
      dispatch(saveCard(written));
      const pushed = trusted ? pushOnboardingRecord(written).catch(() => false) : undefined;
      if (move.waitForPush) await pushed;
      if (mounted.current)
        navigation.dispatch(StackActions.push('onboardingSuccess', { ending: move.ending }));
    };
    const back = () => {
      const exit = ownStep ? StepTable[ownStep].back : ({ kind: 'firstScreen' } as const);
      if (exit.kind === 'step') void goTo(exit.step);
      else if (exit.kind === 'firstScreen') leave();
      else if (navigation.canGoBack()) navigation.goBack();
    };
    return {
      cardDetails: offerNamed(cards, record.cardType),
      onboardData: record,
      forward,
      goTo,
      back,
      leave,
    };
  }, [cards, dispatch, navigation, record, routeName, store]);

  return <CardFlowContext.Provider value={value}>{children}</CardFlowContext.Provider>;
}

export function useCardFlow(): CardFlow {
  const flow = useContext(CardFlowContext);
  if (!flow) throw new Error('useCardFlow is used outside a card flow screen');
  return flow;
}

/** Wraps a card screen in the flow's provider; done once per screen at module level. */
export function withCardFlow<Props extends object>(Screen: ComponentType<Props>) {
  function CardFlowScreen(props: Props) {
    return (
      <CardFlowProvider>
        <Screen {...props} />
      </CardFlowProvider>
    );
  }
  CardFlowScreen.displayName = `CardFlow(${Screen.displayName ?? Screen.name})`;
  return CardFlowScreen;
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** Actions a user's back press or swipe dispatches; the flow's own navigation is never caught. */
const USER_BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Device back (and the browser's back through the stack) and the back gesture run `onBack`
 * instead of closing the screen; the press is consumed.
 */
export function useStepBack(onBack: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemove) => {
        if (!USER_BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
