import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routeRecords } from '../../app/routeRecords';
import { renderScreen } from '../../testing/renderWithProviders';
import { signInForTest, startInProcessService } from '../../testing/inProcessService';
import { RewardsScreen } from './RewardsScreen';
import { scriptAnswers } from '../../testing/scriptAnswers';

jest.mock('../../platform/appState', () => {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  const listeners = new Set<Function>();
  return {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
    subscribeAppState: (listener: Function) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isAppActive: () => true,
    useOnForeground: () => undefined,
    emitAppState: (next: string) => listeners.forEach((listener) => listener(next)),
    listenerCount: () => listeners.size,
  };
});
const appState = jest.requireMock('../../platform/appState') as {
  emitAppState: (state: string) => void;
  listenerCount: () => number;
};

let service: ReturnType<typeof startInProcessService>;
const LEVELS_PATH = '/v1/user/level/details';
const fetches = () => service.sent.filter((r) => r.path === LEVELS_PATH).length;
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Home's balance answer for the signed-in user, as Home holds it. */
async function homeBalance(token: string) {
  const answer = await service.app.request('/v1/user/balance', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

async function open() {
  const view = renderScreen('Rewards', RewardsScreen);
  await tick(50);
  return view;
}

let token = '';
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  routeRecords.clear();
  service = startInProcessService();
  token = (await signInForTest(service.world)).accessToken;
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('Rewards', () => {
  it('draws the balance Home handed over, the level and its progress', async () => {
    routeRecords.put('Rewards', await homeBalance(token));
    await open();
    const card = within(screen.getByTestId('rewards-balance-card'));
    expect(card.getByText('Total Bitcoin Earned')).toBeTruthy();
    expect(card.getByText('Wallet Balance')).toBeTruthy();
    expect(card.getByText('12,890 sats')).toBeTruthy();
    expect(card.getByLabelText('Level Silver')).toBeTruthy();
    expect(card.getByText('10,000 sats')).toBeTruthy();
    expect(card.getByText('50,000 sats')).toBeTruthy();
  });

  it('fills the level bar with the sats earned in all, not the sats left to spend', async () => {
    const balance = await homeBalance(token);
    routeRecords.put('Rewards', {
      ...balance,
      balance: { totalEarnedSats: 30000, spendableSats: 5000, pendingSats: 0 },
    });
    await open();
    const bar = within(screen.getByTestId('rewards-balance-card')).getByRole('progressbar');
    expect(bar.props.accessibilityValue).toMatchObject({ now: 30000 });
  });

  it('draws the defaults for a balance without its reward texts', async () => {
    routeRecords.put('Rewards', { balance: { totalEarnedSats: 'lots' }, reward: 'x' as never });
    await open();
    const card = within(screen.getByTestId('rewards-balance-card'));
    for (const text of ['Total Bitcoin Earned', '0', 'sats', 'Balance', '0 sats'])
      expect(card.getByText(text)).toBeTruthy();
  });

  it('without a balance draws the header and the levels only', async () => {
    await open();
    expect(screen.queryByTestId('rewards-balance-card')).toBeNull();
    expect(screen.getByRole('header', { name: 'Rewards' })).toBeTruthy();
    expect(screen.getByText('Reward Levels')).toBeTruthy();
    expect(screen.getByText('Bronze')).toBeTruthy();
    expect(screen.getAllByTestId('level-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId(/^level-dot/)).toHaveLength(4);
    expect(screen.getByText('• Free withdrawals.')).toBeTruthy();
  });

  it('moves the current dot with the card scrolled to, 228 points a card', async () => {
    await open();
    const dotAt = () =>
      screen
        .getAllByTestId(/^level-dot/)
        .findIndex((dot) => dot.props.testID === 'level-dot-current');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('level-carousel'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    expect(dotAt()).toBe(0);
    scrollTo(2 * 228);
    expect(dotAt()).toBe(2);
    expect(screen.getByLabelText('Level 3 of 4')).toBeTruthy();
    scrollTo(228 + 100);
    expect(dotAt()).toBe(1);
    scrollTo(10 * 228);
    expect(dotAt()).toBe(3);
  });

  it('fetches once without a cache, and later shows the cache without a fetch however old', async () => {
    const first = await open();
    expect(fetches()).toBe(1);
    first.unmount();
    await tick(24 * 60 * 60 * 1000);
    await open();
    expect(screen.getByText('Platinum')).toBeTruthy();
    expect(fetches()).toBe(1);
  });

  it('fetches afresh when the cache does not parse', async () => {
    await AsyncStorage.setItem('rewardPageCarouselData', '{"title": "Old", "level": [');
    await open();
    expect(fetches()).toBe(1);
    expect(screen.getByText('Reward Levels')).toBeTruthy();
  });

  it('refreshes on a return to the foreground 31 s after the last fetch, not 10 s after', async () => {
    const view = await open();
    expect(fetches()).toBe(1);
    await tick(10_000);
    await act(async () => appState.emitAppState('active'));
    await tick(20);
    expect(fetches()).toBe(1);
    await tick(21_000);
    await act(async () => appState.emitAppState('background'));
    await tick(20);
    expect(fetches()).toBe(1);
    await act(async () => appState.emitAppState('active'));
    await tick(20);
    expect(fetches()).toBe(2);
    view.unmount();
    expect(appState.listenerCount()).toBe(0);
  });

  it('a failed first fetch says so, keeps only the balance card and still counts as an attempt', async () => {
    routeRecords.put('Rewards', await homeBalance(token));
    await scriptAnswers(LEVELS_PATH, { json: { error: true, message: 'Levels are resting' } });
    await open();
    expect(screen.getByText('Levels are resting')).toBeTruthy();
    expect(screen.getByTestId('rewards-balance-card')).toBeTruthy();
    expect(screen.queryByTestId('level-carousel')).toBeNull();
    expect(await AsyncStorage.getItem('rewardPageCarouselData')).toBeNull();
    await tick(10_000);
    await act(async () => appState.emitAppState('active'));
    await tick(20);
    expect(fetches()).toBe(1);
  });

  it.each([
    ['a text as data', { json: { error: false, data: 'levels' } }],
    [
      'levels of the wrong shape',
      {
        json: { error: false, data: { title: 7, level: ['x', { name: { a: 1 }, details: 'y' }] } },
      },
    ],
  ])('survives %s', async (_name, response) => {
    await scriptAnswers(LEVELS_PATH, response);
    await open();
    expect(screen.getByRole('header', { name: 'Rewards' })).toBeTruthy();
  });

  it('asks the root to check the session when the call gets no answer', async () => {
    await scriptAnswers(LEVELS_PATH, { body: '<html>oops</html>', contentType: 'text/html' });
    const view = await open();
    expect(view.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: false });
    expect(await AsyncStorage.getItem('rewardsDataFetchTimestamp')).not.toBeNull();
  });

  it('draws a level with one benefit as the trophy, one divider and the benefit', async () => {
    await AsyncStorage.setItem(
      'rewardPageCarouselData',
      JSON.stringify({
        title: 'Levels',
        level: [
          {
            name: 'Solo',
            satsRange: '0 - 10 sats',
            iconColors: { trophyColor: '#FFC107' },
            details: [{ name: 'Boost', value: '2x' }],
          },
        ],
      }),
    );
    await open();
    expect(fetches()).toBe(0);
    expect(screen.getByTestId('level-trophy')).toBeTruthy();
    expect(screen.getAllByTestId('level-divider')).toHaveLength(1);
    expect(screen.getByText('Boost')).toBeTruthy();
    expect(screen.getByText('2x')).toBeTruthy();
  });

  it('gives every card the height of the tallest content once larger text needs more than 228', async () => {
    const level = (name: string) => ({ name, satsRange: '0 - 10 sats', details: [] });
    await AsyncStorage.setItem(
      'rewardPageCarouselData',
      JSON.stringify({ title: 'Levels', level: [level('Bronze'), level('Silver')] }),
    );
    await open();
    const heights = () => ({
      cards: screen
        .getAllByTestId('level-card')
        .map((card) => StyleSheet.flatten(card.props.style).height),
      carousel: StyleSheet.flatten(screen.getByTestId('level-carousel').props.style).height,
    });
    expect(heights()).toEqual({ cards: [228, 228], carousel: 280 });
    const [, silver] = screen.getAllByTestId('level-card-content');
    // Grown text: 300 of content, with 16 of frame and 28 of card padding around it.
    fireEvent(silver!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    expect(heights()).toEqual({ cards: [344, 344], carousel: 396 });
  });
});
