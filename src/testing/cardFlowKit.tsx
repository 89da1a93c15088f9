/*
 * Screen tests of the card programme: the real card screens over the dashboard, as in the app,
 * with the simulator answering in-process.
 */
import { act } from '@testing-library/react-native';

import type { CardOffer } from '../api/types';
import { cardScreens } from '../screens/card/cardScreens';
import { clearFormDrafts } from '../screens/card/kyc/formDrafts';
import { clearDeviceStore } from '../screens/signin/signinTestKit';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { initialOnboardingRecord, saveCard, type CardOnboardingRecord } from '../store/cardSlice';
import { signInForTest, startInProcessService, type InProcessService } from './inProcessService';
import {
  RoutePlaceholder,
  createTestCardStore,
  renderScreen,
  type RenderScreenResult,
} from './renderWithProviders';

export { scriptAnswers } from './scriptAnswers';

export const PHONE = '+919876543210';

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
 * Gives every test of the file fake time, an empty device store and form drafts, and a fresh
 * in-process service with the user signed in (`paid`: the membership already paid).
 */
export function withCardService(options: { paid?: boolean } = {}): {
  readonly service: InProcessService;
  readonly userId: string;
} {
  let current: InProcessService | undefined;
  let user = '';
  beforeEach(async () => {
    jest.useFakeTimers();
    await clearDeviceStore();
    clearFormDrafts();
    current = startInProcessService();
    ({ userId: user } = await signInForTest(current.world, PHONE));
    const signedIn = current.world.findUserByPhone(PHONE);
    if (options.paid && signedIn) signedIn.card.membershipPaid = true;
  });
  afterEach(() => {
    current?.restore();
    jest.useRealTimers();
  });
  return {
    get service() {
      if (!current) throw new Error('the service starts before each test');
      return current;
    },
    get userId() {
      return user;
    },
  };
}

/** Runs the fake clock and lets the in-process answers land. */
export const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Bad answers every call of these screens must survive without a crash or a stuck control. */
export const BAD_ANSWERS: [string, object][] = [
  ['a 500 with a JSON failure', { status: 500, json: { error: true, message: 'Service down' } }],
  [
    'a 502 with an HTML page',
    { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
  ],
  ['an empty record', { json: {} }],
  [
    'fields of the wrong types',
    { json: { error: 'no', message: 42, statusCode: [200], data: 'x' } },
  ],
  ['a record where a text belongs', { json: { error: true, message: { text: 'nope' } } }],
  ['a body that is not JSON', { body: 'not json', contentType: 'application/json' }],
];

export type CardFlowOptions = {
  /** Fields of the stored onboarding record (over the initial record). */
  record?: Partial<CardOnboardingRecord>;
  /** Offers cached under `cardDetails` from an earlier visit. */
  cachedCards?: CardOffer[];
  /** The profile cached at sign-in under `userData`. */
  profile?: Record<string, unknown>;
  /** Replace or add screens (placeholders for routes outside the programme are there anyway). */
  screens?: Record<string, React.ComponentType<object>>;
  /** Let the first answers land before returning (the default); false to look in between. */
  settled?: boolean;
};

export type CardFlowView = RenderScreenResult & {
  /** Route names of the stack, bottom first. */
  stack: () => string[];
  /** Route keys of the stack, bottom first (a second copy of a screen has a new key). */
  keys: () => string[];
  /** The record the store holds. */
  record: () => CardOnboardingRecord;
};

/**
 * Opens `Card` from the dashboard with the given stored record and cache; `Card` then opens the
 * step's screen. Start the service and sign in first (`withCardService`).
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
  if (options.profile) {
    await LocalStore.setItem(StorageKeys.userData, JSON.stringify(options.profile));
  }
  const view = renderScreen('Dashboard', RoutePlaceholder, {
    store,
    extraScreens: { ...cardScreens, ...options.screens },
  });
  const routes = () => view.navigationRef.getRootState()?.routes ?? [];
  await act(async () => {
    view.navigationRef.navigate('Card');
  });
  if (options.settled !== false) await settle();
  return Object.assign(view, {
    stack: () => routes().map((route) => route.name),
    keys: () => routes().map((route) => route.key),
    record: () => store.getState().card.onBoarding,
  });
}

/**
 * The next request whose path holds `pathPart` fails as a dropped connection would: the fetch
 * itself rejects, with no answer at all.
 */
export function dropNextConnection(pathPart: string): void {
  const through = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.includes(pathPart)) return through(input, init);
    global.fetch = through;
    return Promise.reject(new TypeError('Network request failed'));
  }) as typeof fetch;
}

/** The requests the app sent to a path, by its ending. */
export function sentTo(service: InProcessService, pathEnd: string) {
  return service.sent.filter((request) => request.path.includes(pathEnd));
}
