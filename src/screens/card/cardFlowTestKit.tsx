/* Screen tests of the card programme: the real card screens over the dashboard, as in the app. */
import { act } from '@testing-library/react-native';

import type { CardOffer } from '../../api/types';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import {
  initialOnboardingRecord,
  saveCard,
  type CardOnboardingRecord,
} from '../../store/cardSlice';
import {
  RoutePlaceholder,
  createTestCardStore,
  renderScreen,
  type RenderScreenResult,
} from '../../testing/renderWithProviders';
import { Settings } from '../../utils/settings';
import { cardScreens } from './cardScreens';

export type CardFlowOptions = {
  /** Fields of the stored onboarding record (over the initial record). */
  record?: Partial<CardOnboardingRecord>;
  /** Offers cached under `cardDetails` from an earlier visit. */
  cachedCards?: CardOffer[];
  /** Replace or add screens (placeholders for routes outside the programme are there anyway). */
  screens?: Record<string, React.ComponentType<object>>;
};

export type CardFlowView = RenderScreenResult & {
  /** Route names of the stack, bottom first. */
  stack: () => string[];
  /** Route keys of the stack, bottom first (a second copy of a screen has a new key). */
  keys: () => string[];
};

/** Runs the fake clock and lets the in-process answers land. */
export const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The simulator's next answers of a path (see its /__dev/script control). */
export async function scriptAnswers(
  path: string,
  responses: object[],
  options: { match?: 'prefix' } = {},
): Promise<void> {
  const answer = await fetch(`${Settings.SERVICE_ORIGIN}/__dev/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, responses, ...options }),
  });
  if (!answer.ok) throw new Error(`scripting ${path} failed: ${answer.status}`);
}

export const ELITE: CardOffer = {
  name: 'Elite',
  iconUrl: 'https://cards.test/elite.svg',
  type: 'vertical',
  fee: { lable: 'Annual fee', value: '₹5000' },
  rewards: [
    { lable: 'Lounge access', symbol: 'tick' },
    { lable: 'Fuel surcharge', symbol: 'cross' },
    { lable: 'Sats back', value: '2.5%' },
  ],
  btnText: 'Get Elite Card',
};

/**
 * Opens `Card` from the dashboard with the given stored record and cache, and answers with the
 * simulator in-process (start it and sign in first).
 */
export async function renderCardFlow(options: CardFlowOptions = {}): Promise<CardFlowView> {
  const store = createTestCardStore();
  store.dispatch(saveCard({ ...initialOnboardingRecord(), ...options.record }));
  if (options.cachedCards) {
    await LocalStore.setItem(
      StorageKeys.cardDetails,
      JSON.stringify({ isWaitListed: false, cards: options.cachedCards }),
    );
  }
  const view = renderScreen('Dashboard', RoutePlaceholder, {
    store,
    extraScreens: { ...cardScreens, ...options.screens },
  });
  const routes = () => view.navigationRef.getRootState()?.routes ?? [];
  await act(async () => {
    view.navigationRef.navigate('Card');
  });
  return Object.assign(view, {
    stack: () => routes().map((route) => route.name),
    keys: () => routes().map((route) => route.key),
  });
}
