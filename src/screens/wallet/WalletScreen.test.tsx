import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import { renderScreen, type RenderScreenResult } from '../../testing/renderWithProviders';
import { clearToasts, scriptAnswers, shownToasts } from './walletTestKit';
import { WalletScreen } from './WalletScreen';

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
  };
});
const appState = jest.requireMock<{ mockEmit: (state: string) => void }>('../../platform/appState');

const WALLET = '/v1/user/wallet';
let service: InProcessService;
const walletRequests = () => service.sent.filter((r) => r.path === WALLET).length;
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  await signInForTest(service.world);
  scrollTo.mockClear();
  clearToasts();
});

afterEach(async () => {
  await LocalStore.removeItem(StorageKeys.walletDataFetchTimestamp);
  service.restore();
  jest.useRealTimers();
});

async function renderWallet(): Promise<RenderScreenResult> {
  const view = renderScreen('Wallet', WalletScreen, { asTab: true });
  await settle();
  return view;
}

/** The next request of `path` fails as a dropped connection does: fetch rejects. */
function dropNext(path: string) {
  const serve = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url).pathname !== path) return serve(input, init);
    global.fetch = serve;
    return Promise.reject(new TypeError('Network request failed'));
  }) as typeof fetch;
}

const routeName = (view: RenderScreenResult) => view.navigationRef.getCurrentRoute()?.name;

describe('Wallet: what it shows', () => {
  it("draws the service's balance, chip, progress and terms once the first answer is in", async () => {
    const view = renderScreen('Wallet', WalletScreen, { asTab: true });
    expect(screen.getByTestId('wallet-placeholders')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('wallet-placeholders')).toBeNull();
    expect(screen.getByText('Bitcoin Balance')).toBeTruthy();
    expect(screen.getByTestId('wallet-value')).toHaveTextContent('12,890');
    expect(screen.getByText('INR')).toBeTruthy();
    expect(screen.getByTestId('level-progress')).toBeTruthy();
    expect(screen.getByText('5,000 sats')).toBeTruthy();
    expect(screen.getByText('Withdrawal terms')).toBeTruthy();
    expect(
      screen.getByText('• Withdrawals reach your bitcoin wallet within 24 hours.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
    expect(Number(await LocalStore.getItem(StorageKeys.walletDataFetchTimestamp))).toBe(
      Date.now() - 100,
    );
    expect(shownToasts()).toEqual([]);
    view.unmount();
  });

  it.each([
    [
      'no range, a text for the limit, a number for dispValue, a record for the title',
      { title: { a: 1 }, dispValue: 4200, minWithdrawLimit: '5000', buttonText: 'Go' },
      { value: '4200', progress: true, terms: false },
    ],
    [
      'a limit of 0 and terms without their heading',
      { dispValue: '7', minWithdrawLimit: 0, description: ['hidden'], buttonText: 'Go' },
      { value: '7', progress: false, terms: false },
    ],
    ['an empty record', {}, { value: '0', progress: false, terms: false }],
  ])('survives %s', async (_name, data, expected) => {
    await scriptAnswers(WALLET, { json: { error: false, message: '', data } });
    await renderWallet();
    expect(screen.getByTestId('wallet-value')).toHaveTextContent(expected.value);
    expect(screen.getByText('sats')).toBeTruthy();
    expect(screen.queryByTestId('level-progress') !== null).toBe(expected.progress);
    expect(screen.queryByTestId('wallet-terms') !== null).toBe(expected.terms);
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('Wallet: failed loads', () => {
  it.each([
    [
      'an error answer',
      { status: 500, json: { error: true, message: 'Wallet is resting' } },
      'Wallet is resting',
    ],
    ['an answer without data', { json: {} }, 'Something went wrong. Please try again!'],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'Something went wrong. Please try again!',
    ],
    ['a dropped connection', 'drop', 'Something went wrong. Please try again!'],
    [
      'wrong types',
      { json: { error: 'false', data: 'nothing', message: 404 } },
      'Something went wrong. Please try again!',
    ],
    [
      'a record for the message',
      { json: { error: true, message: { text: 'no' } } },
      'Something went wrong. Please try again!',
    ],
    [
      'a body that is not JSON',
      { body: 'not json', contentType: 'text/plain' },
      'Something went wrong. Please try again!',
    ],
  ])(
    'after %s: no placeholders, a message, and the button leads to Categories',
    async (_name, answer, message) => {
      if (answer === 'drop') dropNext(WALLET);
      else if (typeof answer === 'object') await scriptAnswers(WALLET, answer);
      const view = await renderWallet();
      expect(screen.queryByTestId('wallet-placeholders')).toBeNull();
      expect(screen.queryByTestId('wallet-panel')).toBeNull();
      expect(shownToasts()).toContain(message);
      fireEvent.press(screen.getByTestId('wallet-button'));
      await settle();
      expect(routeName(view)).toBe('Categories');
    },
  );

  it('keeps the wallet shown, quietly, when a later load fails', async () => {
    const view = await renderWallet();
    await scriptAnswers(WALLET, { status: 500, json: { error: true, message: 'later' } });
    await act(async () => view.navigationRef.navigate('Dashboard', { screen: 'Home' }));
    await act(async () => view.navigationRef.navigate('Dashboard', { screen: 'Wallet' }));
    await settle();
    expect(walletRequests()).toBe(2);
    expect(screen.getByTestId('wallet-value')).toHaveTextContent('12,890');
    expect(shownToasts()).toEqual([]);
  });

  it('shows the placeholder on the button while the first answer is slow, and the button still leads somewhere', async () => {
    await scriptAnswers(WALLET, { delayMs: 20_000 });
    const view = renderScreen('Wallet', WalletScreen, { asTab: true });
    await settle();
    expect(screen.getByTestId('wallet-button-busy', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-button'));
    await settle();
    expect(routeName(view)).toBe('Categories');
    await act(async () => view.navigationRef.navigate('Dashboard', { screen: 'Wallet' }));
    await settle(20_000);
    expect(screen.queryByTestId('wallet-button-busy', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
  });
});

describe('Wallet: the button', () => {
  it('opens Withdraw with the balance and the price', async () => {
    const view = await renderWallet();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settle();
    expect(routeName(view)).toBe('Withdraw');
    expect(JSON.parse(screen.getByTestId('params-Withdraw').props.children as string)).toEqual({
      availableSats: 12890,
      inrPerBTC: expect.any(Number),
    });
  });

  it.each([
    [{ canWithdraw: true, buttonText: 'Take it' }, 'Withdraw', { availableSats: 0, inrPerBTC: 1 }],
    [
      {
        canWithdraw: true,
        spendableSats: 'lots',
        inrPriceforOneBTC: '2000000',
        buttonText: 'Take it',
      },
      'Withdraw',
      { availableSats: 0, inrPerBTC: 2000000 },
    ],
    [{ canWithdraw: false, spendableSats: 9000, buttonText: 'Take it' }, 'Categories', undefined],
  ])('with %j leads to %s', async (data, route, params) => {
    await scriptAnswers(WALLET, { json: { error: false, data } });
    const view = await renderWallet();
    fireEvent.press(screen.getByRole('button', { name: 'Take it' }));
    await settle();
    expect(routeName(view)).toBe(route);
    if (params)
      expect(JSON.parse(screen.getByTestId('params-Withdraw').props.children as string)).toEqual(
        params,
      );
  });
});

describe('Wallet: when it reloads', () => {
  it('reloads on every focus and scrolls to the top 10 ms later', async () => {
    const view = await renderWallet();
    expect(walletRequests()).toBe(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    await act(async () => view.navigationRef.navigate('Dashboard', { screen: 'Home' }));
    scrollTo.mockClear();
    await act(async () => view.navigationRef.navigate('Dashboard', { screen: 'Wallet' }));
    expect(walletRequests()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(9));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });

  it('reloads on a return to the foreground only when the last load is more than 30 s old', async () => {
    await renderWallet();
    await act(() => jest.advanceTimersByTimeAsync(29_800));
    await act(async () => appState.mockEmit('active'));
    await settle();
    expect(walletRequests()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    await act(async () => appState.mockEmit('background'));
    await settle();
    expect(walletRequests()).toBe(1);
    await act(async () => appState.mockEmit('active'));
    await settle();
    expect(walletRequests()).toBe(2);
  });

  it('stops watching the app state when it goes away', async () => {
    const view = await renderWallet();
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    await act(async () => appState.mockEmit('active'));
    await settle();
    expect(walletRequests()).toBe(1);
  });
});
