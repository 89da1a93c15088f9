import { firstScreenDrawn, whenFirstScreenShown } from '../../app/startup/firstScreen';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { routeRecords } from '../../app/routeRecords';
import { openBrowser } from '../../platform/browser';
import { hideSplash } from '../../platform/splash';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import {
  saveCard,
  saveCardData,
  initialCardState,
  initialOnboardingRecord,
} from '../../store/cardSlice';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import { createTestCardStore, renderScreen } from '../../testing/renderWithProviders';
import { Settings } from '../../utils/settings';
import { HomeScreen } from './HomeScreen';
import { startEarlyHomeRequests } from './earlyHomeRequests';
import { DRAWN_LATER_WAIT_MS } from './useDrawnLater';
import { scriptAnswers } from '../../testing/scriptAnswers';

jest.mock('../../platform/appState', () => {
  const listeners = new Set<CallableFunction>();
  return {
    subscribeAppState: (listener: CallableFunction) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isAppActive: () => true,
    useOnForeground: () => undefined,
    mockEmit: (next: string) => listeners.forEach((l) => l(next)),
    mockListenerCount: () => listeners.size,
  };
});
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
// Records the balance each draw of the summary card was given, and draws the real card.
jest.mock('./RewardsSummaryCard', () => {
  const actual = jest.requireActual('./RewardsSummaryCard');
  const drawnWith: unknown[] = [];
  return {
    ...actual,
    mockDrawnWith: drawnWith,
    RewardsSummaryCard: (props: { balanceData: unknown }) => {
      drawnWith.push(props.balanceData);
      return actual.RewardsSummaryCard(props);
    },
  };
});
const summaryDrawnWith = (jest.requireMock('./RewardsSummaryCard') as { mockDrawnWith: unknown[] })
  .mockDrawnWith;
jest.mock('../../platform/browser', () => ({ openBrowser: jest.fn(async () => true) }));

const appState = jest.requireMock('../../platform/appState') as {
  mockEmit: (state: string) => void;
  mockListenerCount: () => number;
};

let service: InProcessService;
/** Paths of the requests the app sent, in order. */
const requestPaths = () => service.sent.map((request) => request.path);
let userId: string;

const count = (path: string) => requestPaths().filter((p) => p === `/v1${path}`).length;
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const scrolledToTop = () =>
  scrollTo.mock.calls.filter(([arg]) => arg?.y === 0 && arg?.animated === true).length;

function user() {
  const found = service.world.findUser(userId);
  if (!found) throw new Error('no user');
  return found;
}

// In the app Home brings the card store in step once it is on screen; here it is from the start.
beforeAll(async () => {
  await new Promise<void>((resolve) => {
    whenFirstScreenShown(resolve);
    firstScreenDrawn();
  });
});

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  ({ userId } = await signInForTest(service.world));
  scrollTo.mockClear();
  (hideSplash as jest.Mock).mockClear();
  (openBrowser as jest.Mock).mockClear();
});

afterEach(async () => {
  await LocalStore.removeItem(StorageKeys.shopDataFetchTimestamp);
  await LocalStore.removeItem(StorageKeys.welcomePopupMsg);
  await LocalStore.removeItem(StorageKeys.userName);
  service.restore();
  jest.useRealTimers();
});

async function renderHome(options: Parameters<typeof renderScreen>[2] = {}) {
  const view = renderScreen('Home', HomeScreen, { asTab: true, ...options });
  await settle();
  // No picture loads here: what is drawn after the first one comes after its wait.
  await settle(DRAWN_LATER_WAIT_MS);
  return view;
}

const slide = (name: string) => screen.getByRole('button', { name });
const paramsOf = (route: string) =>
  JSON.parse(screen.getByTestId(`params-${route}`).props.children);
const imageUris = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri?: string })?.uri ?? '');

describe('Home: contents', () => {
  it('starts loading the first promotion picture as soon as the data is in', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    await renderHome();
    const promotion = screen.getByRole('button', { name: 'Promotion 1 of 5' });
    const uri = (within(promotion).UNSAFE_getByType(Image).props.source as { uri?: string }).uri;
    expect(uri).toContain('/assets/slides/');
    expect(
      prefetch.mock.calls.some(([uris]) => Array.isArray(uris) && uris.includes(uri as string)),
    ).toBe(true);
    prefetch.mockRestore();
  });

  it('shows only active slides, the card banner after the promos, and the brand strip', async () => {
    await renderHome();
    // Four active promos of five, then the new user's card banner.
    expect(slide('Promotion 1 of 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Promotion \d of 6/ })).toBeNull();
    expect(slide('Spotlight 1 of 4')).toBeTruthy();
    expect(screen.getByText('Top Brands')).toBeTruthy();
    expect(screen.getByText('Shop All')).toBeTruthy();
    expect(screen.getByText("Editor's Picks")).toBeTruthy();
    const uris = imageUris();
    expect(uris.some((u) => u.includes('card-promo'))).toBe(true);
    expect(uris.some((u) => u.includes('promo-old') || u.includes('pick-old'))).toBe(false);
    expect(screen.getByRole('button', { name: 'Lumora' })).toBeTruthy();
  });

  it('hides a carousel with no active slides and survives lists that are missing or odd', async () => {
    await scriptAnswers('/user/master/data', {
      json: {
        error: false,
        data: {
          promos: [{ id: 'p', imageURL: 'https://x.test/p.png', isActive: true }, { id: 'q' }],
          spotlight: [{ id: 's', imageURL: 'https://x.test/s.png', active: false }],
          merchant: 'nope',
        },
      },
    });
    await renderHome();
    expect(slide('Promotion 1 of 2')).toBeTruthy();
    expect(screen.queryByTestId('home-spotlight')).toBeNull();
    expect(screen.queryByTestId('home-editors-picks')).toBeNull();
    expect(screen.queryByLabelText('Brands')).toBeNull();
    // A slide without action still opens its brand.
    fireEvent.press(slide('Promotion 1 of 2'));
    expect(paramsOf('BrandDetail')).toEqual({ id: 'p' });
  });

  it('shows the summary defaults until the balance arrives', async () => {
    await scriptAnswers('/user/balance', { delayMs: 3000 });
    await renderHome();
    expect(screen.getByText('Total Bitcoin Earned')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('sats')).toBeTruthy();
    expect(screen.getByText('0 Spin')).toBeTruthy();
    expect(screen.queryByTestId('home-level-badge')).toBeNull();
    expect(screen.queryByLabelText('Trophy')).toBeNull();

    await settle(3100);
    expect(screen.getByTestId('home-level-badge')).toBeTruthy();
    expect(screen.queryByText('0 Spin')).toBeNull();
  });
});

describe('Home: requests sent before it mounts', () => {
  it('shows the early answers and asks for neither again on its first load', async () => {
    startEarlyHomeRequests();
    await settle();
    expect([count('/user/master/data'), count('/user/balance')]).toEqual([1, 1]);
    summaryDrawnWith.length = 0;
    await renderHome();
    // Answers already in are drawn from Home's first frame: never a frame without the balance.
    expect(summaryDrawnWith.length).toBeGreaterThan(0);
    expect(summaryDrawnWith.filter((balance) => !balance)).toEqual([]);
    expect(slide('Promotion 1 of 5')).toBeTruthy();
    expect(screen.getByTestId('home-level-badge')).toBeTruthy();
    expect([count('/user/master/data'), count('/user/balance')]).toEqual([1, 1]);
    // Only the first load takes them: the next mount asks the service itself.
    screen.unmount();
    await renderHome();
    expect([count('/user/master/data'), count('/user/balance')]).toEqual([2, 2]);
  });

  it('an early error answer takes the usual way: the dialog, and no second request', async () => {
    await scriptAnswers('/user/master/data', { json: { error: true, message: 'Service down' } });
    startEarlyHomeRequests();
    await settle();
    await renderHome();
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(await LocalStore.getItem(StorageKeys.shopDataFetchTimestamp)).not.toBeNull();
    expect(count('/user/master/data')).toBe(1);
  });
});

describe('Home: taps', () => {
  it('acts on every kind of slide and tile', async () => {
    const view = await renderHome();
    const balance = (await (
      await fetch(`${Settings.API_BASE_URL}/user/balance`, {
        headers: { Authorization: `Bearer ${await LocalStore.getItem('accessToken')}` },
      })
    ).json()) as { data: { balance: { spendableSats: number }; inrPriceforOneBTC: number } };

    const cases: [string, () => void, string | null, unknown][] = [
      [
        'slide without action, merchantId',
        () => fireEvent.press(slide('Promotion 1 of 5')),
        'BrandDetail',
        { id: 'm-lumora' },
      ],
      [
        'rich slide button, navigate',
        () => fireEvent.press(screen.getByRole('button', { name: 'Spin now' })),
        'SatsSpin',
        {},
      ],
      [
        'navigate to Withdraw with a balance',
        () => fireEvent.press(slide('Promotion 4 of 5')),
        'Withdraw',
        {
          availableSats: balance.data.balance.spendableSats,
          inrPerBTC: balance.data.inrPriceforOneBTC,
          buttonTxt: 'Withdraw to my wallet',
          message: 'Withdrawals reach your wallet within 24 hours.',
        },
      ],
      ['card banner, navigate', () => fireEvent.press(slide('Promotion 5 of 5')), 'Card', {}],
      [
        'brandDetail',
        () => fireEvent.press(slide('Spotlight 1 of 4')),
        'BrandDetail',
        { id: 'm-nimbus-eats' },
      ],
      [
        'editors pick by id',
        () => fireEvent.press(slide("Editors' pick 1 of 4")),
        'BrandDetail',
        { id: 'm-quillbay-books' },
      ],
      [
        'brand tile',
        () => fireEvent.press(screen.getByRole('button', { name: 'Lumora' })),
        'BrandDetail',
        { id: 'm-lumora' },
      ],
      ['unknown action', () => fireEvent.press(slide('Spotlight 4 of 4')), null, null],
    ];
    for (const [name, tap, route, params] of cases) {
      tap();
      await settle(20);
      const current = view.navigationRef.getCurrentRoute()?.name;
      if (route === null) {
        expect([name, current]).toEqual([name, 'Home']);
        continue;
      }
      expect([name, current]).toEqual([name, route]);
      expect([name, paramsOf(route)]).toEqual([name, params]);
      act(() => view.navigationRef.goBack());
      await settle(20);
    }

    // The rich slide's picture is decoration: only its button acts.
    expect(screen.getByRole('image', { name: 'Promotion 2 of 5' })).toBeDisabled();

    fireEvent.press(slide('Promotion 3 of 5'));
    expect(openBrowser).toHaveBeenCalledWith(
      `${Settings.SERVICE_ORIGIN}/site/learn/what-are-sats`,
      expect.any(Object),
    );
  });

  it('passes 0 sats and 1 rupee per bitcoin to Withdraw before the balance', async () => {
    await scriptAnswers('/user/balance', { delayMs: 5000 });
    const view = await renderHome();
    fireEvent.press(slide('Promotion 4 of 5'));
    await settle(20);
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Withdraw');
    expect(paramsOf('Withdraw')).toMatchObject({ availableSats: 0, inrPerBTC: 1 });
  });

  it('opens rewards with the balance, the spin screen and the Categories tab', async () => {
    const view = await renderHome();
    fireEvent.press(screen.getByText('Total Bitcoin Earned'));
    await settle(20);
    // The record is handed over beside the address, which stays free of it.
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Rewards');
    expect(view.navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(routeRecords.get('Rewards')?.reward?.title).toBe('Total Bitcoin Earned');
    act(() => view.navigationRef.goBack());
    await settle(20);
    fireEvent.press(screen.getByRole('button', { name: /Spin$/ }));
    await settle(20);
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('SatsSpin');
    act(() => view.navigationRef.goBack());
    await settle(20);
    fireEvent.press(screen.getByText('Shop All'));
    await settle(20);
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Categories');
  });
});

describe('Home: refresh rules', () => {
  it('reloads on return to the foreground only after 30 s, without hiding the screen, then scrolls up', async () => {
    await renderHome();
    expect(count('/user/master/data')).toBe(1);
    const scrollsAfterFirstLoad = scrolledToTop();

    await settle(29000);
    await act(async () => appState.mockEmit('active'));
    await settle(50);
    expect(count('/user/master/data')).toBe(1);

    await settle(2000);
    await scriptAnswers('/user/master/data', { delayMs: 500 });
    await act(async () => appState.mockEmit('background'));
    await settle(50);
    expect(count('/user/master/data')).toBe(1);
    await act(async () => appState.mockEmit('active'));
    await settle(100);
    expect(count('/user/master/data')).toBe(2);
    // Mid-reload the old contents stay on screen.
    expect(slide('Promotion 1 of 5')).toBeTruthy();
    await settle(600);
    expect(scrolledToTop()).toBe(scrollsAfterFirstLoad + 1);
    expect(count('/user/balance')).toBe(2);
  });

  it('reloads at once when no fetch time is stored', async () => {
    await renderHome();
    await LocalStore.removeItem(StorageKeys.shopDataFetchTimestamp);
    await act(async () => appState.mockEmit('active'));
    await settle();
    expect(count('/user/master/data')).toBe(2);
  });

  it('a press on the Home tab refreshes the balance and scrolls to the top 10 ms later', async () => {
    await renderHome();
    const balances = count('/user/balance');
    const scrolls = scrolledToTop();
    fireEvent.press(screen.getByRole('tab', { name: /^Home/ }));
    await act(() => jest.advanceTimersByTimeAsync(5));
    expect(scrolledToTop()).toBe(scrolls);
    await settle(20);
    expect(scrolledToTop()).toBe(scrolls + 1);
    expect(count('/user/balance')).toBe(balances + 1);
    expect(count('/user/master/data')).toBe(1);
  });

  it('stops listening when it goes away', async () => {
    await renderHome();
    expect(appState.mockListenerCount()).toBe(1);
    screen.unmount();
    expect(appState.mockListenerCount()).toBe(0);
    renderScreen('Home', HomeScreen, { asTab: true });
    await settle();
  });
});

describe('Home: card status', () => {
  it('repeated focus pulls the status each time and never repeats a card banner', async () => {
    const view = await renderHome();
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Lumora' }));
      await settle(20);
      act(() => view.navigationRef.goBack());
      await settle();
    }
    expect(count('/user/card/status')).toBe(4);
    expect(slide('Promotion 5 of 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /of 6$/ })).toBeNull();
  });

  it('stores the pulled record with the step of the status answer', async () => {
    user().card.record = {
      ...initialOnboardingRecord(),
      firstName: 'Asha',
      onBoardingState: 'KYC_INTRO',
    };
    const view = await renderHome();
    const { onBoarding } = view.store.getState().card;
    // Not paid yet, so the service puts the user back at the payment step.
    expect(onBoarding.onBoardingState).toBe('PAYMENT');
    expect(onBoarding.firstName).toBe('Asha');
  });

  it('resets the card slice when the service has no record', async () => {
    const store = createTestCardStore();
    store.dispatch(saveCard({ ...initialOnboardingRecord(), onBoardingState: 'KYC_FORM' }));
    store.dispatch(saveCardData({ icon: 'old.png', balance: 5 }));
    await renderHome({ store });
    expect(store.getState().card).toMatchObject(initialCardState());
    // The service's word that it holds no record is a copy the device can vouch for.
    expect(store.getState().card.needsPull).toBe(false);
  });

  it.each([
    ['an error answer', { status: 500, json: { error: true, message: 'down' } }],
    ['an HTML page', { status: 502, body: '<html>502</html>', contentType: 'text/html' }],
    [
      'a dropped connection',
      { status: 200, json: { error: true, message: 'Something went wrong' } },
    ],
  ])('keeps the local record when the pull gets %s', async (_, response) => {
    await scriptAnswers('/user/onboarding/card/fetch', response);
    const store = createTestCardStore();
    const typed = { ...initialOnboardingRecord(), onBoardingState: 'KYC_FORM', firstName: 'Asha' };
    store.dispatch(saveCard(typed));
    await renderHome({ store });
    expect(count('/user/onboarding/card/fetch')).toBe(1);
    expect(store.getState().card.onBoarding).toEqual(typed);
  });

  it('sends a failed push again before the pull may replace the record', async () => {
    await LocalStore.setItem(StorageKeys.userAccountId, userId);
    await LocalStore.setItem(StorageKeys.cardOnboardingUnsent, userId);
    const store = createTestCardStore();
    const typed = { ...initialOnboardingRecord(), onBoardingState: 'KYC_FORM', firstName: 'Asha' };
    store.dispatch(saveCard(typed));
    await renderHome({ store });
    const cardPaths = requestPaths().filter((p) => p.startsWith('/v1/user/onboarding/card/'));
    expect(cardPaths).toEqual([
      '/v1/user/onboarding/card/update',
      '/v1/user/onboarding/card/fetch',
    ]);
    expect(user().card.record).toMatchObject({ firstName: 'Asha' });
    // The service's copy (its step: not paid yet) now carries what the user typed.
    expect(store.getState().card.onBoarding).toMatchObject({
      firstName: 'Asha',
      onBoardingState: 'PAYMENT',
    });
    await LocalStore.removeItem(StorageKeys.userAccountId);
  });

  it('shows the card widget for an issued card and keeps it when a later answer lacks details', async () => {
    Object.assign(user().card, {
      mobileVerifiedAt: service.world.now(),
      cardType: 'Classic',
      balance: 123456.5,
      record: { ...initialOnboardingRecord(), onBoardingState: 'COMPLETED' },
    });
    const view = await renderHome();
    expect(screen.getByText('₹1,23,456.5')).toBeTruthy();
    expect(view.store.getState().card.cardDetails).toMatchObject({ balance: 123456.5 });

    await scriptAnswers('/user/card/status', {
      json: { error: false, data: { onBoardingStatus: 'COMPLETED' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Lumora' }));
    await settle(20);
    act(() => view.navigationRef.goBack());
    await settle();
    expect(screen.getByText('₹1,23,456.5')).toBeTruthy();
    expect(view.store.getState().card.cardDetails).toMatchObject({ balance: 123456.5 });
    expect(view.store.getState().card.onBoarding.onBoardingState).toBe('COMPLETED');
  });

  it('a blocked card offers no recharge on Home and says it is blocked', async () => {
    Object.assign(user().card, {
      mobileVerifiedAt: service.world.now(),
      cardType: 'Classic',
      balance: 900,
      blocked: true,
      record: { ...initialOnboardingRecord(), onBoardingState: 'COMPLETED' },
    });
    await renderHome();
    expect(screen.getByTestId('card-widget')).toBeTruthy();
    expect(screen.getByText('Card blocked')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Recharge Card' })).toBeNull();
    expect(screen.getByRole('button', { name: 'View Details' })).toBeTruthy();
  });

  it('a status answer without data changes nothing and stops there', async () => {
    await scriptAnswers('/user/card/status', { json: { error: false } });
    const store = createTestCardStore();
    store.dispatch(saveCard({ ...initialOnboardingRecord(), onBoardingState: 'KYC_FORM' }));
    await renderHome({ store });
    expect(count('/user/onboarding/card/fetch')).toBe(0);
    expect(store.getState().card.onBoarding.onBoardingState).toBe('KYC_FORM');
    expect(screen.queryByTestId('card-widget')).toBeNull();
  });
});

describe('Home: failures', () => {
  it('an error answer shows the dialog, keeps the timestamp and hides the splash', async () => {
    await scriptAnswers('/user/master/data', { json: { error: true, message: 'Service down' } });
    const view = await renderHome();
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(await LocalStore.getItem(StorageKeys.shopDataFetchTimestamp)).not.toBeNull();
    expect(hideSplash).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await settle(20);
    expect(screen.queryByText('Uh-oh!')).toBeNull();
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(view.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a body that is not JSON', { status: 200, body: 'not json', contentType: 'text/plain' }],
  ])(
    'master data answered with %s: the sign-out check, then "could not load" and a retry that loads',
    async (_name, answer) => {
      await scriptAnswers('/user/master/data', answer);
      const view = await renderHome();
      expect(view.dispatch).toHaveBeenCalledWith({
        type: 'UPDATE_LOGIN_STATUS',
        isLoggedIn: false,
      });
      // Never a made-up zero where the user's balance belongs.
      expect(screen.getByText('Home could not load')).toBeTruthy();
      expect(screen.queryByText('0 Spin')).toBeNull();
      expect(screen.queryByText('Total Bitcoin Earned')).toBeNull();
      expect(hideSplash).toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      await settle(DRAWN_LATER_WAIT_MS);
      expect(screen.queryByText('Home could not load')).toBeNull();
      expect(screen.getByTestId('home-promotions')).toBeTruthy();
      expect(screen.queryByText('0 Spin')).toBeNull();
    },
  );

  it('a balance error shows the dialog and says Home could not load instead of a zero balance', async () => {
    await scriptAnswers('/user/balance', { json: { error: true } });
    await renderHome();
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    expect(screen.getByText('Home could not load')).toBeTruthy();
    expect(screen.queryByText('0 Spin')).toBeNull();
  });

  it.each([
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['an answer without a balance', { json: { error: false } }],
  ])('a balance answered with %s offers a retry that shows the balance', async (_name, answer) => {
    await scriptAnswers('/user/balance', answer);
    await renderHome();
    expect(screen.getByText('Home could not load')).toBeTruthy();
    expect(screen.getByTestId('home-promotions')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('Home could not load')).toBeNull();
    expect(screen.getByText(/Spin$/)).toBeTruthy();
    expect(screen.queryByText('0 Spin')).toBeNull();
  });

  it('a failed reload over drawn contents keeps them and the balance, and says so', async () => {
    await renderHome();
    await scriptAnswers('/user/master/data', { status: 502, body: '<html>Bad gateway</html>' });
    await settle(31_000);
    act(() => appState.mockEmit('active'));
    await settle();
    expect(screen.queryByText('Home could not load')).toBeNull();
    expect(screen.getByTestId('home-promotions')).toBeTruthy();
    expect(screen.getByText(/Spin$/)).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
  });

  it('a failed balance refresh keeps the balance already shown', async () => {
    await renderHome();
    const shown = screen.getByText(/Spin$/).props.children;
    await scriptAnswers('/user/balance', { status: 502, body: '<html>Bad gateway</html>' });
    fireEvent.press(screen.getByRole('tab', { name: /^Home/ }));
    await settle();
    expect(screen.queryByText('Home could not load')).toBeNull();
    expect(screen.getByText(/Spin$/).props.children).toBe(shown);
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
  });
});

describe('Home: splash', () => {
  it('hides the splash once the first slide picture has loaded with a balance', async () => {
    await renderHome();
    expect(hideSplash).not.toHaveBeenCalled();
    const first = screen
      .UNSAFE_getAllByType(Image)
      .find((i) => String(i.props.source?.uri).includes('promo-lumora'));
    fireEvent(first!, 'load');
    await settle(10);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever when no picture loads', async () => {
    await renderHome();
    await settle(4000);
    expect(hideSplash).not.toHaveBeenCalled();
    await settle(1000);
    expect(hideSplash).toHaveBeenCalled();
  });

  it('goes at once when there is no slide to wait for', async () => {
    await scriptAnswers('/user/master/data', { json: { error: false, data: {} } });
    await renderHome();
    expect(hideSplash).toHaveBeenCalled();
  });
});

describe('Home: welcome popup', () => {
  const record = { name: 'Welcome name!', satsReward: '100 sats', buttonText: 'Okay' };

  it('shows once with the stored name, removes the record, and closes', async () => {
    await LocalStore.setItem(StorageKeys.welcomePopupMsg, JSON.stringify(record));
    await LocalStore.setItem(StorageKeys.userName, 'Asha');
    await renderHome();
    expect(screen.getByText('Welcome Asha!')).toBeTruthy();
    expect(await LocalStore.getItem(StorageKeys.welcomePopupMsg)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await settle(20);
    expect(screen.queryByTestId('welcome-popup')).toBeNull();
  });

  it.each([
    ['without a stored name', JSON.stringify(record), null],
    ['when the record is not JSON', '{not json', 'Asha'],
    ['when the record is not a record', '42', 'Asha'],
  ])('never shows %s, and the record is removed', async (_name, stored, userName) => {
    await LocalStore.setItem(StorageKeys.welcomePopupMsg, stored);
    if (userName) await LocalStore.setItem(StorageKeys.userName, userName);
    await renderHome();
    expect(screen.queryByTestId('welcome-popup')).toBeNull();
    expect(await LocalStore.getItem(StorageKeys.welcomePopupMsg)).toBeNull();
    expect(screen.getByText('Total Bitcoin Earned')).toBeTruthy();
  });
});

describe('Home: bad answers', () => {
  /** Every text and number of an answer, sent as a record in its place. */
  const asRecords = (value: unknown): unknown => {
    if (typeof value === 'string' || typeof value === 'number') return { en: value };
    if (Array.isArray(value)) return value.map(asRecords);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        // The flags that switch entries on, and the card's picture, stay: the texts are the test.
        ['isActive', 'active', 'icon'].includes(key) ? field : asRecords(field),
      ]),
    );
  };

  it.each(['/user/master/data', '/user/balance', '/user/card/status'])(
    'draws defaults, never crashes, when %s sends records where texts belong',
    async (path) => {
      const { accessToken } = await signInForTest(service.world);
      Object.assign(user().card, {
        mobileVerifiedAt: service.world.now(),
        cardType: 'Classic',
        balance: 1500,
        record: { ...initialOnboardingRecord(), onBoardingState: 'COMPLETED' },
      });
      const real = await (
        await fetch(`${Settings.API_BASE_URL}${path}`, {
          headers: { Authorization: `Bearer ${accessToken}` },
        })
      ).json();
      await scriptAnswers(path, { json: { ...real, data: asRecords(real.data) } }, { times: 5 });
      await renderHome();
      expect(screen.getByTestId('home-promotions')).toBeTruthy();
      expect(screen.queryByText(/Objects are not valid/)).toBeNull();
    },
  );
});
