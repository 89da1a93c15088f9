/* Screen tests of the KYC screens: the real card screens over the dashboard, as in the app. */
import { act } from '@testing-library/react-native';

import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import {
  initialOnboardingRecord,
  saveCard,
  type CardOnboardingRecord,
} from '../../store/cardSlice';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import {
  RoutePlaceholder,
  createTestCardStore,
  renderScreen,
  type RenderScreenResult,
} from '../../testing/renderWithProviders';
import { clearDeviceStore } from '../signin/signinTestKit';
import { cardScreens } from './cardScreens';
import { clearFormDrafts } from './formDrafts';

export const PHONE = '+919876543210';

/**
 * Gives every test of the file fake time, an empty device store and form drafts, and a fresh
 * in-process service with the user signed in (`paid`: the membership already paid).
 */
export function withKycService(options: { paid?: boolean } = {}): {
  readonly service: InProcessService;
} {
  let current: InProcessService | undefined;
  beforeEach(async () => {
    jest.useFakeTimers();
    await clearDeviceStore();
    clearFormDrafts();
    current = startInProcessService();
    await signInForTest(current.world, PHONE);
    const user = current.world.findUserByPhone(PHONE);
    if (options.paid && user) user.card.membershipPaid = true;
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
  };
}

/** Runs the fake clock and lets the in-process answers land. */
export const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The simulator's next answers of a path (its /__dev/script control). */
export async function scriptAnswers(
  service: InProcessService,
  path: string,
  responses: object[],
): Promise<void> {
  const answer = await service.app.fetch(
    new Request('http://sim.local/__dev/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, responses }),
    }),
  );
  if (!answer.ok) throw new Error(`scripting ${path} failed: ${answer.status}`);
}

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

export type KycFlowOptions = {
  /** Fields of the stored onboarding record (over the initial record). */
  record?: Partial<CardOnboardingRecord>;
  /** The profile cached at sign-in under `userData`. */
  profile?: Record<string, unknown>;
};

export type KycFlowView = RenderScreenResult & {
  /** Route names of the stack, bottom first. */
  stack: () => string[];
  /** The record the store holds. */
  record: () => CardOnboardingRecord;
};

/**
 * Opens `Card` from the dashboard with the given stored record; `Card` then opens the step's
 * screen. The simulator answers in-process (start it and sign in first).
 */
export async function renderKycFlow(options: KycFlowOptions = {}): Promise<KycFlowView> {
  const store = createTestCardStore();
  store.dispatch(saveCard({ ...initialOnboardingRecord(), ...options.record }));
  if (options.profile) {
    await LocalStore.setItem(StorageKeys.userData, JSON.stringify(options.profile));
  }
  const view = renderScreen('Dashboard', RoutePlaceholder, { store, extraScreens: cardScreens });
  await act(async () => {
    view.navigationRef.navigate('Card');
  });
  await settle();
  return Object.assign(view, {
    stack: () => (view.navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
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
