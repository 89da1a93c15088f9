import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import { renderScreen, type RenderScreenResult } from '../../testing/renderWithProviders';
import { Settings } from '../../utils/settings';
import { answerBadly } from '../../testing/badAnswers';
import { HistoryScreen } from './HistoryScreen';
import { clearOfflineVouchers } from './offlineVouchers';
import { defined } from '../../testing/defined';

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
const appState = jest.requireMock('../../platform/appState') as {
  mockEmit: (state: string) => void;
};

let service: InProcessService;
/** Paths of the requests the app sent, in order. */
const requestPaths = () => service.sent.map((request) => request.path);
let userId: string;

const LIST = '/v1/user/order/list';
const listRequests = (filter: string) =>
  requestPaths().filter((p) => p === `${LIST}/${filter}` || p.startsWith(`${LIST}/${filter}/`));
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

async function script(path: string, response: object, extra: object = {}) {
  await fetch(`${Settings.SERVICE_ORIGIN}/__dev/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, response, ...extra }),
  });
}

/** The user's entries in the service's own order: newest first, ties by order id, descending. */
function history() {
  const user = service.world.findUser(userId);
  if (!user) throw new Error('no user');
  return [...user.history].sort(
    (a, b) => b.createdOn - a.createdOn || (a.orderId < b.orderId ? 1 : -1),
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  ({ userId } = await signInForTest(service.world));
  scrollTo.mockClear();
});

afterEach(async () => {
  await LocalStore.removeItem(StorageKeys.historyDataFetchTimestamp);
  service.restore();
  jest.useRealTimers();
});

async function renderHistory(params?: object): Promise<RenderScreenResult> {
  const view = renderScreen('History', HistoryScreen, { asTab: true, params });
  await settle();
  return view;
}

/** The order ids a filter's list holds (rows beyond the first few are virtualised away in tests). */
const listIds = (key: string): string[] =>
  (
    screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === `history-list-${key}`)
      ?.props.data ?? []
  ).map((entry: { orderId: string }) => entry.orderId);
// A pressable chip reports its state as accessibilityState, a plain view as aria-selected.
const isSelected = (chip: { props: Record<string, unknown> }) =>
  Boolean(
    chip.props['aria-selected'] ??
    (chip.props.accessibilityState as { selected?: boolean } | undefined)?.selected,
  );
const chipSelected = (key: string) => isSelected(screen.getByTestId(`history-chip-${key}`));
const nearEnd = {
  layoutMeasurement: { height: 600 },
  contentOffset: { y: 1350 },
  contentSize: { height: 2000 },
};
const farFromEnd = {
  layoutMeasurement: { height: 600 },
  contentOffset: { y: 0 },
  contentSize: { height: 2000 },
};
const scrollList = (key: string, nativeEvent: object) =>
  fireEvent.scroll(screen.getByTestId(`history-list-${key}`), { nativeEvent });

async function refocus(view: RenderScreenResult) {
  await act(async () => view.navigationRef.navigate('Dashboard', { screen: 'Home' }));
  await act(async () => view.navigationRef.navigate('Dashboard', { screen: 'History' }));
  await settle();
}

describe('History: the starting filter', () => {
  it.each([
    ['a matching category', { category: 'Voucher' }, 'Voucher', 1],
    ['a category no filter has', { category: 'Gifts' }, 'All', 0],
    ['no category', undefined, 'All', 0],
  ])('starts on the right filter with %s', async (_name, params, key, page) => {
    await renderHistory(params);
    expect(chipSelected(key)).toBe(true);
    expect(screen.getAllByTestId(/^history-chip-/).filter(isSelected)).toHaveLength(1);
    // Only the starting filter's first page is asked for, and the pager is placed on it.
    expect(requestPaths().filter((p) => p.startsWith(LIST))).toEqual([`${LIST}/${key}`]);
    const newest = history().find((e) => key === 'All' || e.kind === 'voucher');
    expect(screen.getByTestId(`history-item-${newest?.orderId}`)).toBeTruthy();
    if (page > 0) expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x: page * 750 }));
    expect(screen.queryByTestId('history-placeholders')).toBeNull();
  });
});

describe('History: empty lists', () => {
  it.each([
    ['the built-in texts', undefined, 'Your history was clean!', 'Start Shopping', 'Categories'],
    [
      "the service's record",
      {
        message: 'No sats moved yet.',
        buttonText: 'Open Wallet',
        navigate: { path: 'Dashboard', screen: 'Wallet' },
      },
      'No sats moved yet.',
      'Open Wallet',
      'Wallet',
    ],
  ])(
    'shows %s, asks nothing more on scroll, and leads where it says',
    async (_name, emptyList, message, button, tab) => {
      await script(`${LIST}/All`, {
        json: { error: false, data: [], ...(emptyList ? { emptyList } : {}) },
      });
      await renderHistory();
      expect(screen.getByText(message)).toBeTruthy();
      scrollList('All', nearEnd);
      await settle(1000);
      expect(listRequests('All')).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      expect(screen.getByTestId(`route-${tab}`)).toBeTruthy();
    },
  );

  it("keeps the service's record for every filter and shows nothing on an inactive empty page", async () => {
    const emptyList = {
      message: 'Nothing here yet.',
      buttonText: 'Browse',
      navigate: { path: 'Dashboard', screen: 'Categories' },
    };
    await script(`${LIST}/All`, { json: { error: false, data: [], emptyList } });
    await script(`${LIST}/Shopping`, { json: { error: false, data: [] } });
    await renderHistory();
    fireEvent.press(screen.getByTestId('history-chip-Shopping'));
    await settle();
    expect(screen.getAllByText('Nothing here yet.')).toHaveLength(1);
    expect(screen.queryByText('Your history was clean!')).toBeNull();
  });
});

describe('History: failures', () => {
  it('a failed first page shows neither placeholders nor an empty state and is retried on focus only', async () => {
    await script(`${LIST}/All`, { json: { error: true, message: 'History is resting' } });
    const view = await renderHistory();
    expect(screen.getByText('History is resting')).toBeTruthy();
    expect(screen.queryByTestId('history-placeholders')).toBeNull();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(screen.queryByText('Order ID')).toBeNull();

    // Neither time nor a return to the foreground within 30 s asks again.
    await settle(5000);
    act(() => appState.mockEmit('active'));
    await settle();
    expect(listRequests('All')).toHaveLength(1);

    await refocus(view);
    expect(listRequests('All')).toHaveLength(2);
    expect(screen.getAllByText('Order ID').length).toBeGreaterThan(0);
  });

  it('filters answered with an error leave an empty row, no pages and no placeholders', async () => {
    await script('/user/order/filters', { json: { error: true, message: 'Filters are away' } });
    await renderHistory();
    expect(screen.getByText('Filters are away')).toBeTruthy();
    expect(screen.queryAllByTestId(/^history-chip-/)).toHaveLength(0);
    expect(screen.queryByTestId('history-pager')).toBeNull();
    expect(screen.queryByTestId('history-placeholders')).toBeNull();
    expect(requestPaths().filter((p) => p.startsWith(LIST))).toHaveLength(0);
  });

  it('draws odd answers without a crash: a half cursor, entries missing fields; no data is no page', async () => {
    await script(`${LIST}/All`, {
      json: {
        error: false,
        data: [
          { orderId: 'bare' },
          { merchantName: 'No id' },
          { orderId: 'v1', voucherDetails: {} },
        ],
        lastEvalId: { orderId: 'bare' },
      },
    });
    await script(`${LIST}/Voucher`, { json: { error: false } });
    await renderHistory();
    expect(screen.getByTestId('history-item-bare')).toBeTruthy();
    expect(screen.queryByText('No id')).toBeNull();
    expect(screen.getByText('₹0')).toBeTruthy();
    // A cursor without its time ends paging instead of asking for the first page again.
    scrollList('All', nearEnd);
    await settle(1000);
    expect(listRequests('All')).toHaveLength(1);

    // An answer without a page says nothing about the history, least of all that it is empty.
    fireEvent.press(screen.getByTestId('history-chip-Voucher'));
    await settle();
    expect(screen.queryByText('Your history was clean!')).toBeNull();
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
  });

  it.each([
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a body that is not JSON', { status: 200, body: 'not json', contentType: 'text/plain' }],
    ['an empty answer', { json: {} }],
  ])('a next page answered with %s says it failed and keeps the entries', async (_name, answer) => {
    await renderHistory();
    const shown = listIds('All').length;
    await script(`${LIST}/All/`, answer, { match: 'prefix' });
    scrollList('All', nearEnd);
    await settle(500);
    expect(listRequests('All').length).toBeGreaterThan(1);
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(listIds('All')).toHaveLength(shown);
    expect(screen.queryByText('Your history was clean!')).toBeNull();
  });

  it('a request that fails without an answer reports the failure and lifts the placeholders', async () => {
    await script(`${LIST}/All`, { status: 500, body: 'down', contentType: 'text/plain' });
    const view = await renderHistory();
    await settle(500);
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    // Nothing ended the session, so the root is not asked to look again.
    expect(view.dispatch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('history-placeholders')).toBeNull();
  });
});

describe('History: pages and refreshes', () => {
  it('loads more near the end once per window, never twice at a time, and merges without doubling', async () => {
    await renderHistory();
    const first = history().slice(0, 10);
    await script(`${LIST}/All/`, { delayMs: 2000 }, { match: 'prefix' });

    // A report far from the end opens the window; the one near the end inside it waits for its end.
    scrollList('All', farFromEnd);
    scrollList('All', nearEnd);
    await settle(300);
    expect(listRequests('All')).toHaveLength(1);
    await settle(150);
    const cursor = defined(first[9], 'tenth entry');
    expect(listRequests('All')).toEqual([
      `${LIST}/All`,
      `${LIST}/All/${cursor.orderId}/${cursor.createdOn}`,
    ]);

    // More reports while that page is on its way start nothing.
    for (let i = 0; i < 4; i += 1) {
      scrollList('All', nearEnd);
      await settle(450);
    }
    expect(listRequests('All')).toHaveLength(2);
    await settle(1000);
    expect(listIds('All')).toEqual(
      history()
        .slice(0, 20)
        .map((e) => e.orderId),
    );
  });

  it('focus always refreshes; the foreground only after 30 s; a changed entry is replaced, not doubled', async () => {
    const view = await renderHistory();
    expect(listRequests('All')).toHaveLength(1);
    const changed = defined(history()[1], 'second entry');
    changed.merchantName = 'Renamed Brand';

    act(() => appState.mockEmit('background'));
    act(() => appState.mockEmit('active'));
    await settle(10_000);
    expect(listRequests('All')).toHaveLength(1);

    await settle(21_000);
    act(() => appState.mockEmit('active'));
    await settle();
    expect(listRequests('All')).toHaveLength(2);
    expect(screen.getAllByText('Renamed Brand')).toHaveLength(1);

    await refocus(view);
    expect(listRequests('All')).toHaveLength(3);
    expect(listIds('All')).toEqual(
      history()
        .slice(0, 10)
        .map((e) => e.orderId),
    );
  });

  it('keeps chips and pages in step: a chip tap scrolls the pager, a swipe moves the chip', async () => {
    await renderHistory();
    fireEvent.press(screen.getByTestId('history-chip-Voucher'));
    await settle();
    expect(chipSelected('Voucher')).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 750 }));
    expect(listRequests('Voucher')).toHaveLength(1);

    fireEvent(screen.getByTestId('history-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 1500 } },
    });
    await settle();
    expect(chipSelected('Shopping')).toBe(true);
    expect(chipSelected('Voucher')).toBe(false);
    expect(listRequests('Shopping')).toHaveLength(1);
    expect(listIds('Shopping')).toEqual(
      history()
        .filter((e) => e.kind === 'shopping')
        .map((e) => e.orderId),
    );

    // Back to a filter already loaded: it is refreshed, once.
    fireEvent.press(screen.getByTestId('history-chip-All'));
    await settle();
    expect(listRequests('All')).toHaveLength(2);
  });
});

describe('History: vouchers without a connection', () => {
  const netInfo = jest.requireMock<{ addEventListener: jest.Mock }>(
    '@react-native-community/netinfo',
  );
  /** Tells every connectivity listener the screen started what the device now reports. */
  const reportConnected = (isConnected: boolean) =>
    act(async () => {
      netInfo.addEventListener.mock.calls.forEach(([listener]) =>
        (listener as (state: object) => void)({ isConnected }),
      );
    });
  const vouchersInUse = () =>
    history().filter(
      (e) => e.kind === 'voucher' && e.status === 'Completed' && !e.isVoucherRedeemed,
    );

  beforeEach(async () => {
    netInfo.addEventListener.mockClear();
    await LocalStore.setItem(StorageKeys.userAccountId, userId);
  });
  afterEach(async () => {
    await clearOfflineVouchers();
    await LocalStore.removeItem(StorageKeys.userAccountId);
  });

  it('shows the codes History has shown, marked as saved on this device with the time, and the live list again once back', async () => {
    jest.setSystemTime(new Date(2026, 11, 25, 22, 41));
    await renderHistory();
    const first = defined(vouchersInUse()[0], 'a voucher in use');
    const code = defined(first.voucherDetails?.cardNumber, 'a code');
    expect(screen.getByText(code)).toBeTruthy();

    await reportConnected(false);
    await settle();
    const saved = within(screen.getByTestId(`saved-voucher-${first.orderId}`));
    expect(saved.getByText(code)).toBeTruthy();
    expect(saved.getByText(defined(first.voucherDetails?.cardPin, 'a PIN'))).toBeTruthy();
    expect(saved.getByTestId('saved-mark')).toHaveTextContent(
      'Saved on this device · December 25, 2026, 22:41',
    );
    // Nothing that needs the service is offered, and nothing held in memory passes for current.
    expect(screen.queryByTestId('voucher-redeemed-switch')).toBeNull();
    expect(screen.queryByTestId('history-chip-All')).toBeNull();
    expect(screen.queryByTestId('history-page-All')).toBeNull();
    expect(screen.getByText(/You are offline/)).toBeTruthy();

    const before = listRequests('All').length;
    await reportConnected(true);
    await settle();
    expect(screen.queryByTestId('saved-vouchers')).toBeNull();
    expect(screen.getByTestId('history-chip-All')).toBeTruthy();
    expect(listRequests('All')).toHaveLength(before + 1);
  });

  it('a start with no service at all shows what was saved before, and asks for the filters again once connected', async () => {
    const first = await renderHistory();
    const voucher = defined(vouchersInUse()[0], 'a voucher in use');
    first.unmount();
    await answerBadly('/user/order/filters', 'drop');
    await renderHistory();
    expect(
      within(screen.getByTestId(`saved-voucher-${voucher.orderId}`)).getByText(
        defined(voucher.voucherDetails?.cardNumber, 'a code'),
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again!')).toBeTruthy();

    await reportConnected(false);
    await reportConnected(true);
    await settle();
    expect(screen.getByTestId('history-chip-All')).toBeTruthy();
    expect(screen.queryByTestId('saved-vouchers')).toBeNull();
  });

  it('another account signed in on the device sees none of them', async () => {
    const view = await renderHistory();
    view.unmount();
    await LocalStore.setItem(StorageKeys.userAccountId, 'someone-else');
    await answerBadly('/user/order/filters', 'drop');
    await renderHistory();
    expect(screen.queryByTestId(/^saved-voucher-/)).toBeNull();
    expect(screen.getByText('No vouchers are saved on this device yet.')).toBeTruthy();
  });
});
