/*
 * The card flow's shared values. `Card` stays in the stack under every step screen and owns the
 * flow: its step, its list of offers and the step advance. Step screens get these values here,
 * never as route parameters (those must stay serialisable: the browser writes them into the
 * address and a restored navigation state carries nothing else).
 *
 * A new step screen plugs in like this:
 *   1. register it in `cardScreens.ts` (it is then wrapped in `CardFlowProvider` and loaded
 *      with the rest of the card programme); its route in src/app/routes.ts stays `undefined`;
 *   2. read `const { setOnboardingState, onboardData, cardDetails } = useCardFlow()`;
 *   3. move on with `await setOnboardingState('NEXT_STEP', { changedField })`: `Card` opens the
 *      step's route (returning to a screen already in the stack);
 *   4. handle header back, device back and the back gesture with
 *      `useStepBack(() => backFrom('THIS_STEP'))`, which follows the step machine's back column
 *      (`StepMachine` in onboardingSteps.ts), or `leave()` for the first screen.
 * Screen tests render the flow through `renderCardFlow` (cardFlowTestKit.tsx).
 */
import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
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

import type { SignedInParamList } from '../../app/routes';
import type { CardOffer } from '../../api/types';
import { useCardDispatch, useCardSelector, useCardStore } from '../../store/CardStore';
import { saveCard, type CardOnboardingRecord } from '../../store/cardSlice';
import { ensureServiceCopy, pushOnboardingRecord } from '../../store/onboardingSync';
import { backOfStep } from './onboardingSteps';
import { createSetOnboardingState, type SetOnboardingState } from './setOnboardingState';
import { toFirstScreen } from './stepNavigation';

export type CardFlow = {
  /** The step advance: stores the record at the new step and pushes it to the service. */
  setOnboardingState: SetOnboardingState;
  /** Step screens leave for the first screen of the stack. */
  popToTop: true;
  /** The offer whose `name` is the record's `cardType`; an empty record when none matches. */
  cardDetails: CardOffer;
  /** The onboarding record as the store holds it. */
  onboardData: CardOnboardingRecord;
  /** Back to the first screen (`Dashboard`); the record stays as it is. */
  leave: () => void;
  /** The step machine's back action of `step`. */
  backFrom: (step: string) => void;
};

/** What `Card` publishes for the screens above it. */
type FlowHub = { setStep: ((step: string) => void) | null; cards: readonly CardOffer[] };

const emptyHub: FlowHub = { setStep: null, cards: [] };
let hub: FlowHub = emptyHub;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readHub = () => hub;

function publish(next: FlowHub): void {
  hub = next;
  listeners.forEach((listener) => listener());
}

/**
 * For `Card` only: offers its step setter and its offers to the step screens while it is
 * mounted.
 */
export function usePublishCardFlow(setStep: (step: string) => void, cards: readonly CardOffer[]) {
  useEffect(() => {
    const mine: FlowHub = { setStep, cards };
    publish(mine);
    return () => {
      if (hub === mine) publish(emptyHub);
    };
  }, [setStep, cards]);
}

const CardFlowContext = createContext<CardFlow | null>(null);

function offerNamed(cards: readonly CardOffer[], name: string): CardOffer {
  return cards.find((offer) => offer.name === name) ?? {};
}

/** Gives the screen below it the flow's values. `cardScreens.ts` wraps every card screen in it. */
function CardFlowProvider({ children }: { children?: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SignedInParamList>>();
  const store = useCardStore();
  const dispatch = useCardDispatch();
  const record = useCardSelector((state) => state.card.onBoarding);
  const { cards } = useSyncExternalStore(subscribe, readHub, readHub);

  const value = useMemo<CardFlow>(() => {
    const leave = () => toFirstScreen(navigation);
    const setOnboardingState = createSetOnboardingState({
      currentRecord: () => store.getState().card.onBoarding,
      save: (next) => dispatch(saveCard(next)),
      setStep: (step) => hub.setStep?.(step),
      push: pushOnboardingRecord,
      ready: () => ensureServiceCopy(store),
    });
    const backFrom = (step: string) => {
      const exit = backOfStep(step);
      if (exit.kind === 'step') void setOnboardingState(exit.step);
      else if (exit.kind === 'firstScreen') leave();
      else if (navigation.canGoBack()) navigation.goBack();
    };
    return {
      setOnboardingState,
      popToTop: true,
      cardDetails: offerNamed(cards, record.cardType),
      onboardData: record,
      leave,
      backFrom,
    };
  }, [cards, dispatch, navigation, record, store]);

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
