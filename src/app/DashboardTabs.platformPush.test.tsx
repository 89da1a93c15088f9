/* The dashboard with push messages delivered by the platform's own push service (a phone build). */
jest.mock(
  'expo-notifications',
  () => require('../platform/push/expoNotificationsFake').expoNotificationsFake,
);
jest.mock('../utils/settings', () => {
  const actual = jest.requireActual('../utils/settings');
  return { ...actual, Settings: { ...actual.Settings, PUSH_TRANSPORT: 'platform' } };
});
function mockStandIn(title: string) {
  const { Text } = require('react-native');
  return function StandInTab() {
    return <Text>{`${title} tab`}</Text>;
  };
}
jest.mock('../screens/shop/HomeScreen', () => ({ HomeScreen: mockStandIn('Home') }));
jest.mock('../screens/shop/CategoriesScreen', () => ({
  CategoriesScreen: mockStandIn('Categories'),
}));
jest.mock('../screens/wallet/WalletScreen', () => ({ WalletScreen: mockStandIn('Wallet') }));
jest.mock('../screens/history/HistoryScreen', () => ({ HistoryScreen: mockStandIn('History') }));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { notificationsControl } from '../platform/push/expoNotificationsFake';
import { resetPushForTests } from '../platform/push';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../testing/inProcessService';
import { renderScreen } from '../testing/renderWithProviders';
import { DashboardTabs } from './DashboardTabs';
import { firstScreenDrawn } from './startup/firstScreen';

let service: InProcessService;
let userId: string;

const tokensOfUser = () => service.world.state.users.find((u) => u.id === userId)?.deviceTokens;
const sentTo = (prefix: string) => service.sent.filter((r) => r.path.startsWith(prefix));

async function show() {
  const view = renderScreen('Dashboard', DashboardTabs);
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  firstScreenDrawn();
  jest.advanceTimersByTime(40);
  await AsyncStorage.clear();
  await resetPushForTests();
  notificationsControl.reset('granted');
  service = startInProcessService();
  userId = (await signInForTest(service.world)).userId;
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

test("uploads the platform's device token, and each token it issues in its place", async () => {
  const view = await show();
  expect(tokensOfUser()).toEqual(['fcm-token-1']);
  expect(await LocalStore.getItem(StorageKeys.requestNewToken)).toBe('false');
  // The simulator's push service is never asked: the platform delivers.
  expect(sentTo('/push/')).toEqual([]);

  await act(async () => notificationsControl.rotateDeviceToken('fcm-token-2'));
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(tokensOfUser()).toEqual(['fcm-token-1', 'fcm-token-2']);

  view.unmount();
  expect(notificationsControl.tokenListenerCount).toBe(0);
  expect(notificationsControl.listenerCount).toBe(0);
});

test.each([
  [{ type: 'BrandDetail', id: 'brand-7' }, 'BrandDetail', { id: 'brand-7' }],
  [{ type: 'Wallet' }, 'Wallet', undefined],
])(
  'a tap on a message the system showed in the background (%j) opens %s',
  async (data, route, params) => {
    const view = await show();
    const shown = notificationsControl.showBySystem({ title: 'Deal', body: 'Tap', data });
    act(() => notificationsControl.tap(shown));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(view.navigationRef.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: route, ...(params ? { params } : {}) }),
    );
  },
);
