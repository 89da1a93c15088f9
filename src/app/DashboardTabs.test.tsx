jest.mock(
  'expo-notifications',
  () => require('../platform/push/expoNotificationsFake').expoNotificationsFake,
);
// The session tokens live in the secure store, which has no native side in Jest.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

// The tabs' own screens are tested beside them; here each is a titled stand-in whose button
// issues the back request a tab screen makes after its error dialog.
function mockStandIn(title: string) {
  const { Pressable, Text, View } = require('react-native');
  return function StandInTab({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <View>
        <Text>{`${title} tab`}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>{`Back from ${title}`}</Text>
        </Pressable>
      </View>
    );
  };
}
jest.mock('../screens/shop/HomeScreen', () => ({ HomeScreen: mockStandIn('Home') }));
jest.mock('../screens/shop/CategoriesScreen', () => ({
  CategoriesScreen: mockStandIn('Categories'),
}));
jest.mock('../screens/wallet/WalletScreen', () => ({ WalletScreen: mockStandIn('Wallet') }));
jest.mock('../screens/history/HistoryScreen', () => ({ HistoryScreen: mockStandIn('History') }));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { notificationsControl } from '../platform/push/expoNotificationsFake';
import { resetPushForTests } from '../platform/push';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { signInForTest, startInProcessService } from '../testing/inProcessService';
import { renderScreen } from '../testing/renderWithProviders';
import { DashboardTabs } from './DashboardTabs';
import { CategoriesRoute, HistoryRoute, WalletRoute } from './lazyRoutes';
import { firstScreenDrawn } from './startup/firstScreen';
import { defined } from '../testing/defined';

type Service = ReturnType<typeof startInProcessService>;

let service: Service;
let userId: string;
let requests: { method: string; path: string; body?: unknown }[];

async function dev(path: string, body: object = {}) {
  const response = await service.app.fetch(
    new Request(`http://sim${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return response.json();
}

const calls = (path: string) => requests.filter((r) => r.path === path);
const uploads = () => calls('/v1/auth/user/device/token');
const registrations = () => calls('/push/register');
const deviceTokensOfUser = () =>
  service.world.state.users.find((u: { id: string }) => u.id === userId)?.deviceTokens;

async function show() {
  const view = renderScreen('Dashboard', DashboardTabs);
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

function currentRoute(view: Awaited<ReturnType<typeof show>>) {
  return view.navigationRef.getCurrentRoute();
}

// The tabs' code is in before the first test: these tests are about the dashboard's own work,
// not about a chunk arriving while a test runs.
beforeAll(() =>
  Promise.all([CategoriesRoute, HistoryRoute, WalletRoute].map((tab) => tab.preload())),
);

beforeEach(async () => {
  jest.useFakeTimers();
  // The app's first screen is up (the root reports it): the dashboard's set-up may start.
  firstScreenDrawn();
  jest.advanceTimersByTime(40);
  await AsyncStorage.clear();
  await resetPushForTests();
  notificationsControl.reset('granted');
  (AppState as { currentState: unknown }).currentState = 'active';
  service = startInProcessService();
  userId = (await signInForTest(service.world)).userId;
  requests = [];
  const serve = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const text = request.method === 'POST' ? await request.clone().text() : '';
    requests.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : undefined,
    });
    return serve(request);
  }) as typeof fetch;
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('push set-up when the dashboard shows', () => {
  it('first open with the permission granted: asks once, uploads the token once, marks both flags', async () => {
    await show();

    expect(notificationsControl.permissionRequests).toBe(1);
    expect(uploads()).toHaveLength(1);
    const token = uploads()[0]?.body as { deviceId: string };
    expect(service.world.state.pushDevices.map((d: { token: string }) => d.token)).toEqual([
      token.deviceId,
    ]);
    expect(deviceTokensOfUser()).toEqual([token.deviceId]);
    expect(notificationsControl.channels.get('default')).toEqual({
      name: 'DEFAULT',
      description: 'Default Notifications',
      sound: 'default',
      importance: 6, // expo's HIGH, Android's importance 4
      enableVibrate: true,
    });
    expect(await LocalStore.getItem(StorageKeys.APP_OPEN)).toBe('true');
    expect(await LocalStore.getItem(StorageKeys.requestNewToken)).toBe('false');
  });

  it('first open with the permission denied: no token, but the channel and the marker', async () => {
    notificationsControl.reset('denied');
    await show();

    expect(registrations()).toHaveLength(0);
    expect(uploads()).toHaveLength(0);
    expect(notificationsControl.channels.has('default')).toBe(true);
    expect(await LocalStore.getItem(StorageKeys.APP_OPEN)).toBe('true');
    expect(await LocalStore.getItem(StorageKeys.requestNewToken)).toBeNull();
  });

  it.each([
    ['"false" (nothing asked for)', 'false', 0, 'false'],
    ['"true" (after a log-out)', 'true', 1, 'false'],
  ])('a later open with the re-upload flag %s', async (_name, flag, expectedUploads, after) => {
    await LocalStore.setItem(StorageKeys.APP_OPEN, 'true');
    await LocalStore.setItem(StorageKeys.requestNewToken, flag);
    await show();

    expect(notificationsControl.permissionRequests).toBe(0);
    expect(uploads()).toHaveLength(expectedUploads);
    expect(deviceTokensOfUser()).toHaveLength(expectedUploads);
    expect(await LocalStore.getItem(StorageKeys.requestNewToken)).toBe(after);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'an HTML 502',
      async () => {
        await dev('/__dev/script', {
          method: 'POST',
          path: '/auth/user/device/token',
          response: { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
        });
      },
    ],
    [
      'no network',
      async () => {
        const serve = global.fetch;
        global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
          if (!String(input).endsWith('/auth/user/device/token')) return serve(input, init);
          requests.push({ method: 'POST', path: '/v1/auth/user/device/token' });
          return Promise.reject(new TypeError('Network request failed'));
        }) as typeof fetch;
      },
    ],
  ])('an upload that got no answer (%s) leaves the re-upload flag as it was', async (_n, fail) => {
    await LocalStore.setItem(StorageKeys.APP_OPEN, 'true');
    await LocalStore.setItem(StorageKeys.requestNewToken, 'true');
    await fail();
    await show();

    expect(uploads()).toHaveLength(1);
    expect(await LocalStore.getItem(StorageKeys.requestNewToken)).toBe('true');
    expect(await LocalStore.getItem(StorageKeys.APP_OPEN)).toBe('true');
  });

  it('uploads each token the push service issues in place of the old one', async () => {
    const view = await show();
    const first = (uploads()[0]?.body as { deviceId: string }).deviceId;

    await dev('/__dev/push/rotate', { token: first });
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(uploads()).toHaveLength(2);
    const second = (uploads()[1]?.body as { deviceId: string }).deviceId;
    expect(second).not.toBe(first);
    expect(deviceTokensOfUser()).toEqual([first, second]);
    view.unmount();
  });
});

describe('profile cache', () => {
  it('stores the profile record when none is cached', async () => {
    await show();
    expect(calls('/v1/user/profile')).toHaveLength(1);
    const cached = JSON.parse((await LocalStore.getItem(StorageKeys.userData)) ?? 'null');
    expect(cached).toEqual(expect.objectContaining({ phoneNumber: expect.any(String) }));
  });

  it('asks nothing when a profile is cached already', async () => {
    await LocalStore.setItem(StorageKeys.userData, JSON.stringify({ name: 'Asha' }));
    await show();
    expect(calls('/v1/user/profile')).toHaveLength(0);
    expect(await LocalStore.getItem(StorageKeys.userData)).toBe(JSON.stringify({ name: 'Asha' }));
  });

  it('keeps nothing from an error answer', async () => {
    await dev('/__dev/script', {
      method: 'GET',
      path: '/user/profile',
      response: { status: 200, json: { error: true, message: 'Try later' } },
    });
    await show();
    expect(calls('/v1/user/profile')).toHaveLength(1);
    expect(await LocalStore.getItem(StorageKeys.userData)).toBeNull();
  });
});

describe('opened notifications', () => {
  async function deliverAndTap(message: object) {
    const before = notificationsControl.shown.length;
    await dev('/__dev/push', message);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(notificationsControl.shown).toHaveLength(before + 1);
    act(() => notificationsControl.tap(defined(notificationsControl.shown[before]).identifier));
    await act(() => jest.advanceTimersByTimeAsync(10));
  }

  it('a message for the Wallet tab shows the Wallet tab', async () => {
    const view = await show();
    await deliverAndTap({
      title: 'Sats arrived',
      body: 'See your wallet',
      data: { type: 'Wallet' },
    });
    expect(currentRoute(view)?.name).toBe('Wallet');
    expect(screen.getByText('Wallet tab')).toBeTruthy();
  });

  it('a message for a brand opens that brand', async () => {
    const view = await show();
    await deliverAndTap({
      title: 'New deal',
      body: 'Up to 10% back',
      data: { type: 'BrandDetail', id: 'brand-7' },
    });
    expect(currentRoute(view)).toEqual(
      expect.objectContaining({ name: 'BrandDetail', params: { id: 'brand-7' } }),
    );
  });

  it('from an open brand, a tab message returns to the same dashboard on that tab', async () => {
    const view = await show();
    await deliverAndTap({ title: 'Deal', body: 'b', data: { type: 'BrandDetail', id: 'brand-7' } });
    await deliverAndTap({ title: 'History', body: 'h', data: { type: 'History' } });
    expect(currentRoute(view)?.name).toBe('History');
    const stack = view.navigationRef.getRootState();
    expect(stack?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });

  it.each([
    ['an unknown type', { title: 'Odd', body: 'x', data: { type: 'Rewards' } }],
    ['no data', { title: 'Just news', body: 'Nothing to open' }],
  ])('a message with %s leaves the tabs as they are', async (_name, message) => {
    const view = await show();
    fireEvent.press(screen.getByLabelText('Categories'));
    await deliverAndTap(message);
    expect(currentRoute(view)?.name).toBe('Categories');
  });

  it('from an open brand, a message naming no tab returns to the dashboard on the tab it showed', async () => {
    const view = await show();
    fireEvent.press(screen.getByLabelText('Categories'));
    await deliverAndTap({ title: 'Deal', body: 'b', data: { type: 'BrandDetail', id: 'brand-7' } });
    await deliverAndTap({ title: 'Odd', body: 'x', data: { type: 'Rewards' } });
    expect(view.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
    expect(currentRoute(view)?.name).toBe('Categories');
  });

  it('stops listening and fetching when the dashboard goes away', async () => {
    const view = await show();
    expect(notificationsControl.listenerCount).toBe(1);
    view.unmount();
    expect(notificationsControl.listenerCount).toBe(0);
    const polls = calls('/push/messages').length;
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(calls('/push/messages')).toHaveLength(polls);
  });
});

describe('tabs', () => {
  it('keeps a shown tab alive, and a back request from a tab returns to Home', async () => {
    const view = await show();
    expect(currentRoute(view)?.name).toBe('Home');
    fireEvent.press(screen.getByLabelText('Wallet'));
    expect(currentRoute(view)?.name).toBe('Wallet');
    fireEvent.press(screen.getByText('Back from Wallet'));
    expect(currentRoute(view)?.name).toBe('Home');
    // Wallet was shown once and is still mounted behind Home.
    expect(screen.getByText('Wallet tab', { includeHiddenElements: true })).toBeTruthy();
  });
});
