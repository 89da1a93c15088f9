import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AccessibilityInfo, Linking, Pressable, Text } from 'react-native';

import { takeHeldLink } from './linking';

import { setupAnalytics } from '../analytics/AnalyticsTracker';
import { forceSignOut } from '../api/apiRequest';
import { setDeviceInfo } from '../analytics/DeviceRegistry';
import { getInitialNotification } from '../platform/push';
import { resetSplashForTests } from '../platform/splash';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { emitConnectivity, renderApp } from '../testing/renderWithProviders';
import { useAuthDispatch } from './AuthContext';
import { readReferralLink } from './startup/readReferralLink';
import * as earlyRequests from '../screens/shop/earlyHomeRequests';
import * as sessionFlag from './readSessionFlag';
import { readStartupSession, takeStartupSession } from './startup/startupSession';

jest.mock('../analytics/AnalyticsTracker', () => ({
  ...jest.requireActual('../analytics/AnalyticsTracker'),
  setupAnalytics: jest.fn(),
}));
jest.mock('../analytics/DeviceRegistry', () => ({
  ...jest.requireActual('../analytics/DeviceRegistry'),
  setDeviceInfo: jest.fn(),
}));
jest.mock('../platform/push', () => ({
  ...jest.requireActual('../platform/push'),
  getInitialNotification: jest.fn(),
}));
// The root is under test, not the tab host: a plain one with the same tab names stands in.
jest.mock('./DashboardTabs', () => {
  const { createBottomTabNavigator } = require('@react-navigation/bottom-tabs');
  const { HomeScreen } = require('../screens/shop/HomeScreen');
  const Tab = createBottomTabNavigator();
  const Blank = () => null;
  return {
    DashboardTabs: () => (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={HomeScreen} />
        <Tab.Screen name="Categories" component={Blank} />
        <Tab.Screen name="Wallet" component={Blank} />
        <Tab.Screen name="History" component={Blank} />
      </Tab.Navigator>
    ),
  };
});
jest.mock('./startup/readReferralLink', () => ({ readReferralLink: jest.fn() }));

/*
 * The first screen of each stack is replaced by a control that does what the sign-in and log-out
 * screens do: (for a sign-in, store the token first,) write the stored flag without waiting, then
 * dispatch.
 */
function MockSessionSwitch({ label, flag }: { label: string; flag?: string }) {
  const dispatch = useAuthDispatch();
  return (
    <Pressable
      onPress={() => {
        if (flag === 'true') void LocalStore.setItem(StorageKeys.accessToken, 'access-token');
        if (flag !== undefined) void LocalStore.setItem(StorageKeys.isLoggedIn, flag);
        dispatch({ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: flag === 'true' });
      }}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

/** What a call that meets HTTP 401 does: the forced sign-out, with no dispatch by any screen. */
function MockForcedSignOut() {
  return (
    <Pressable
      onPress={() => {
        try {
          forceSignOut();
        } catch {
          // The request core answers its caller the failure envelope.
        }
      }}
    >
      <Text>meet 401</Text>
    </Pressable>
  );
}

jest.mock('../screens/signin/OnboardingScreen', () => ({
  OnboardingScreen: () => <MockSessionSwitch label="sign in" flag="true" />,
}));
jest.mock('../screens/shop/HomeScreen', () => ({
  HomeScreen: () => (
    <>
      <MockSessionSwitch label="sign out" flag="false" />
      {/* A call that failed without an answer dispatches false but writes nothing. */}
      <MockSessionSwitch label="call failed" />
      <MockForcedSignOut />
    </>
  ),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

async function startApp() {
  const view = renderApp();
  // Let the stored flag be read and the navigator settle.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  return view;
}

function currentRoute(view: Awaited<ReturnType<typeof startApp>>) {
  return view.navigationRef.getCurrentRoute();
}

function stackRouteNames(view: Awaited<ReturnType<typeof startApp>>) {
  return view.navigationRef.getRootState()?.routes.map((route) => route.name);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetSplashForTests();
  mocked(Linking.getInitialURL).mockResolvedValue(null);
  // A link one test left waiting for a sign-in is not the next test's.
  takeHeldLink();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A signed-in device: the flag and the access token it was given with. */
async function storeSignedInSession() {
  await LocalStore.setItem(StorageKeys.accessToken, 'access-token');
  await AsyncStorage.setItem(StorageKeys.isLoggedIn, 'true');
}

describe('session check at start', () => {
  it.each([
    ['no stored flag', null],
    ['"false"', 'false'],
    ['"TRUE"', 'TRUE'],
    ['"true " with a space', 'true '],
    ['"1"', '1'],
  ])('%s opens the welcome carousel and hides the splash', async (_label, stored) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.isLoggedIn, stored);
    const view = await startApp();
    expect(currentRoute(view)?.name).toBe('OnboardingScreen');
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('"true" opens the dashboard and leaves the splash to Home', async () => {
    await storeSignedInSession();
    const view = await startApp();
    expect(stackRouteNames(view)).toEqual(['Dashboard']);
    expect(currentRoute(view)?.name).toBe('Home');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('"true" on a phone whose keychain holds no access token opens the welcome carousel and clears the flag', async () => {
    await LocalStore.removeItem(StorageKeys.accessToken);
    await AsyncStorage.setItem(StorageKeys.isLoggedIn, 'true');
    const view = await startApp();
    expect(currentRoute(view)?.name).toBe('OnboardingScreen');
    await expect(LocalStore.getItem(StorageKeys.isLoggedIn)).resolves.toBe('false');
  });

  it('draws nothing until the stored flag has been read', async () => {
    let answer: (value: string | null) => void = () => {};
    mocked(AsyncStorage.getItem).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const view = renderApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(view.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => answer(null));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(currentRoute(view)?.name).toBe('OnboardingScreen');
  });

  it.each([
    ['signed out', false, 'OnboardingScreen'],
    ['signed in', true, 'Home'],
  ])(
    "with the process-start read in (%s) the screens do not wait for the root's own read",
    async (_label, signedIn, route) => {
      if (signedIn) await storeSignedInSession();
      await expect(readStartupSession()).resolves.toBe(signedIn);
      // The root's own read never answers: only the process-start answer can draw the screens.
      const rootRead = jest
        .spyOn(sessionFlag, 'readSessionFlag')
        .mockReturnValueOnce(new Promise(() => undefined));
      const view = await startApp();
      expect(rootRead).toHaveBeenCalled();
      rootRead.mockRestore();
      expect(currentRoute(view)?.name).toBe(route);
      // Handed over once: a later root reads the session itself.
      expect(takeStartupSession()).toBeUndefined();
    },
  );

  it("with Home's early requests in flight, the signed-in screens wait for their answers", async () => {
    await storeSignedInSession();
    jest.spyOn(earlyRequests, 'earlyAnswersAwaited').mockReturnValueOnce(true);
    let answersIn = () => {};
    const wait = jest
      .spyOn(earlyRequests, 'whenEarlyAnswersIn')
      .mockImplementationOnce((_maxMs, done) => ((answersIn = done), () => undefined));
    await startApp();
    // At most 400 ms, under the splash.
    expect(wait).toHaveBeenCalledWith(400, expect.any(Function));
    expect(screen.queryByText('sign out')).toBeNull();
    await act(async () => answersIn());
    expect(screen.getByText('sign out')).toBeTruthy();
    wait.mockRestore();
  });

  it("a process-start answer that is stale by the root's own check gives way to the check", async () => {
    await storeSignedInSession();
    await readStartupSession();
    await AsyncStorage.setItem(StorageKeys.isLoggedIn, 'false');
    const view = await startApp();
    expect(currentRoute(view)?.name).toBe('OnboardingScreen');
  });

  it('a store that fails on every call starts signed out without an error', async () => {
    // The storage double's functions are jest.fn already: swap their behaviour, then put it back.
    const operations = [AsyncStorage.getItem, AsyncStorage.setItem, AsyncStorage.removeItem].map(
      (operation) => mocked(operation),
    );
    const saved = operations.map((operation) => operation.getMockImplementation());
    operations.forEach((operation) =>
      operation.mockImplementation(() => Promise.reject(new Error('disk gone'))),
    );
    try {
      const view = await startApp();
      expect(currentRoute(view)?.name).toBe('OnboardingScreen');
      expect(screen.getByText('sign in')).toBeTruthy();
    } finally {
      operations.forEach((operation, index) => operation.mockImplementation(saved[index]));
    }
  });
});

describe('switching stacks', () => {
  it('follows the stored flag on every dispatch and drops the other stack', async () => {
    const view = await startApp();
    fireEvent.press(screen.getByText('sign in'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(currentRoute(view)?.name).toBe('Home');

    await act(async () => view.navigationRef.navigate('BrandSearch'));
    expect(stackRouteNames(view)).toEqual(['Dashboard', 'BrandSearch']);
    await act(async () => view.navigationRef.goBack());

    fireEvent.press(screen.getByText('sign out'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(stackRouteNames(view)).toEqual(['OnboardingScreen']);

    fireEvent.press(screen.getByText('sign in'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(stackRouteNames(view)).toEqual(['Dashboard']);
  });

  it('a forced sign-out no screen dispatches for (an HTTP 401) shows the welcome carousel at once', async () => {
    await storeSignedInSession();
    const view = await startApp();
    expect(currentRoute(view)?.name).toBe('Home');
    fireEvent.press(screen.getByText('meet 401'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(currentRoute(view)?.name).toBe('OnboardingScreen');
    expect(await AsyncStorage.getItem(StorageKeys.isLoggedIn)).toBe('false');
  });

  it('a failed call dispatches false but the stored "true" keeps the user signed in', async () => {
    await storeSignedInSession();
    const view = await startApp();
    fireEvent.press(screen.getByText('call failed'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(currentRoute(view)?.name).toBe('Home');
  });
});

describe('deep links', () => {
  const urlListener = () => {
    const calls = mocked(Linking.addEventListener).mock.calls;
    return calls[calls.length - 1][1] as (event: { url: string }) => void;
  };

  it('opens BrandDetail with the id from tralyx://merchant/<id> when signed in', async () => {
    await storeSignedInSession();
    mocked(Linking.getInitialURL).mockResolvedValue('tralyx://merchant/amz-42');
    const view = await startApp();
    expect(currentRoute(view)?.name).toBe('BrandDetail');
    expect(currentRoute(view)?.params).toEqual({ id: 'amz-42' });
    // Back from the linked brand leads to the dashboard.
    expect(stackRouteNames(view)).toEqual(['Dashboard', 'BrandDetail']);
  });

  it('leaves the welcome carousel as it is when signed out', async () => {
    mocked(Linking.getInitialURL).mockResolvedValue('tralyx://merchant/amz-42');
    const view = await startApp();
    await act(async () => urlListener()({ url: 'tralyx://merchant/7' }));
    expect(stackRouteNames(view)).toEqual(['OnboardingScreen']);
  });

  it('opens a link that came while signed out once the user has signed in, and only once', async () => {
    const view = await startApp();
    await act(async () => urlListener()({ url: 'tralyx://merchant/7' }));
    expect(stackRouteNames(view)).toEqual(['OnboardingScreen']);

    fireEvent.press(screen.getByText('sign in'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(currentRoute(view)).toMatchObject({ name: 'BrandDetail', params: { id: '7' } });
    expect(stackRouteNames(view)).toEqual(['Dashboard', 'BrandDetail']);

    // Signed out and in again: the link was opened already.
    await act(async () =>
      view.navigationRef.resetRoot({ index: 0, routes: [{ name: 'Dashboard' }] }),
    );
    fireEvent.press(screen.getByText('sign out'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    fireEvent.press(screen.getByText('sign in'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(currentRoute(view)?.name).toBe('Home');
  });

  it('a signed-out link to a screen no link opens is not kept', async () => {
    const view = await startApp();
    await act(async () => urlListener()({ url: 'tralyx://BrandSearch' }));
    fireEvent.press(screen.getByText('sign in'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(currentRoute(view)?.name).toBe('Home');
  });

  it.each([
    ['tralyx://categories', 'Categories', undefined],
    ['https://tralyx.app/shop', 'Home', undefined],
    ['https://tralyx.app/merchant/9', 'BrandDetail', { id: '9' }],
    ['tralyx://socialsignin', 'Home', undefined],
    ['tralyx://BrandSearch', 'Home', undefined],
  ])('a link to %s while running shows %s', async (url, route, params) => {
    await storeSignedInSession();
    const view = await startApp();
    await act(async () => urlListener()({ url }));
    expect(currentRoute(view)?.name).toBe(route);
    if (params) expect(currentRoute(view)?.params).toEqual(params);
  });
});

describe('start-up steps', () => {
  it('starts each step, removes the old referral code and reads the link 1500 ms later', async () => {
    await AsyncStorage.setItem(StorageKeys.referralCode, 'OLDCODE');
    renderApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1499);
    });
    expect(setupAnalytics).toHaveBeenCalledTimes(1);
    expect(setDeviceInfo).toHaveBeenCalledTimes(1);
    expect(getInitialNotification).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(StorageKeys.referralCode)).toBeNull();
    expect(readReferralLink).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(readReferralLink).toHaveBeenCalledTimes(1);
  });

  it('a sign-in starts the device registration again (it waits for a session)', async () => {
    const view = await startApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(setDeviceInfo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('sign in'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(currentRoute(view)?.name).toBe('Home');
    expect(setDeviceInfo).toHaveBeenCalledTimes(2);
  });

  it('a code stored by the link read survives the removal at start', async () => {
    mocked(readReferralLink).mockImplementation(() =>
      LocalStore.setItem(StorageKeys.referralCode, 'FRIEND1'),
    );
    await AsyncStorage.setItem(StorageKeys.referralCode, 'OLDCODE');
    renderApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1600);
    });
    expect(await AsyncStorage.getItem(StorageKeys.referralCode)).toBe('FRIEND1');
  });

  it('cancels the link read when the root goes away before 1500 ms', async () => {
    const view = renderApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    view.unmount();
    await jest.advanceTimersByTimeAsync(2000);
    expect(readReferralLink).not.toHaveBeenCalled();
  });

  it('failing steps leave the app running with no message', async () => {
    mocked(setupAnalytics).mockRejectedValue(new Error('no analytics'));
    mocked(setDeviceInfo).mockImplementation(() => {
      throw new Error('no device');
    });
    mocked(getInitialNotification).mockRejectedValue(new Error('no push'));
    mocked(readReferralLink).mockRejectedValue(new Error('no link'));
    const view = await startApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(currentRoute(view)?.name).toBe('OnboardingScreen');
  });
});

describe('offline banner', () => {
  it('shows while the connection is lost and goes when it returns', async () => {
    await startApp();
    expect(screen.queryByText('Unable to connect to Internet!')).toBeNull();
    await emitConnectivity(false);
    expect(screen.getByText('Unable to connect to Internet!')).toBeTruthy();
    await emitConnectivity(true);
    expect(screen.queryByText('Unable to connect to Internet!')).toBeNull();
  });

  it('is announced to screen readers each time the connection is lost, not while it stays lost', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    try {
      await startApp();
      await emitConnectivity(false);
      await emitConnectivity(false);
      await emitConnectivity(true);
      expect(announce.mock.calls).toEqual([['Unable to connect to Internet!']]);
      await emitConnectivity(false);
      expect(announce).toHaveBeenCalledTimes(2);
    } finally {
      announce.mockRestore();
    }
  });
});
