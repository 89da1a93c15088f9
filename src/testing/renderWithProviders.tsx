import NetInfo from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppRoot } from '../app/AppRoot';
import {
  AuthDispatchContext,
  AuthStateContext,
  authInitialState,
  type AuthAction,
} from '../app/AuthContext';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, TAB_ROUTES } from '../app/routes';
import { ToastHost } from '../platform/toast';
import { configureStore } from '@reduxjs/toolkit';

import { CardStoreProvider, type CardStoreInstance } from '../store/CardStore';
import { cardReducer } from '../store/cardSlice';

/** A 375 x 667 phone with a status bar, the size the card screens are designed for. */
const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// Screens take whatever props React Navigation hands them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export type RenderScreenOptions = {
  /** Route params of the screen under test. */
  params?: object;
  /**
   * Other routes to register: names are drawn as placeholders, or give real components.
   * Every other route of the chosen stack is registered as a placeholder anyway.
   */
  extraScreens?: string[] | Record<string, AnyScreen>;
  /** Which stack's routes surround the screen (default true: the signed-in stack). */
  signedIn?: boolean;
  /** Host the screen as a tab of a `Dashboard` tab navigator (for Home, Categories, Wallet, History). */
  asTab?: boolean;
  /** A store of your own; a fresh one otherwise. */
  store?: CardStoreInstance;
};

export type RenderScreenResult = RenderResult & {
  /** Every auth action the screen dispatched. */
  dispatch: jest.Mock<void, [AuthAction]>;
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  store: CardStoreInstance;
};

/**
 * A stand-in for a route that is not under test: shows its name and its params, so a test can
 * see where the screen navigated and with what, e.g. `getByTestId('params-BrandDetail')`.
 */
export function RoutePlaceholder({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text testID={`route-${route.name}`}>{route.name}</Text>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

function extraScreenMap(extra: RenderScreenOptions['extraScreens']): Record<string, AnyScreen> {
  if (!extra) return {};
  if (Array.isArray(extra))
    return Object.fromEntries(extra.map((name) => [name, RoutePlaceholder]));
  return extra;
}

/**
 * A fresh card store that is not persisted: each render starts from the initial slice and
 * nothing leaks between tests through the device store.
 */
export function createTestCardStore(): CardStoreInstance {
  return configureStore({ reducer: { card: cardReducer } }) as unknown as CardStoreInstance;
}

/** Renders one screen inside the app's real providers, under its route name. */
export function renderScreen(
  routeName: string,
  Component: AnyScreen,
  options: RenderScreenOptions = {},
): RenderScreenResult {
  const { params, signedIn = true, asTab = false } = options;
  const store = options.store ?? createTestCardStore();
  const dispatch = jest.fn<void, [AuthAction]>();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator<ParamListBase>();
  const Tab = createBottomTabNavigator<ParamListBase>();

  const stackRoutes: string[] = [...(signedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES)];
  const extras = extraScreenMap(options.extraScreens);
  const stackRouteName = asTab ? 'Dashboard' : routeName;

  function TabHost() {
    return (
      <Tab.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false }}>
        {TAB_ROUTES.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={name === routeName ? Component : (extras[name] ?? RoutePlaceholder)}
            initialParams={name === routeName ? params : undefined}
          />
        ))}
      </Tab.Navigator>
    );
  }

  const isTabOnly = (name: string) =>
    asTab && (TAB_ROUTES as readonly string[]).includes(name) && !stackRoutes.includes(name);
  const others = [...new Set([...stackRoutes, ...Object.keys(extras)])].filter(
    (name) => name !== stackRouteName && !isTabOnly(name),
  );

  const result = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthStateContext.Provider value={authInitialState}>
        <AuthDispatchContext.Provider value={dispatch}>
          <CardStoreProvider store={store}>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator
                initialRouteName={stackRouteName}
                screenOptions={{ headerShown: false }}
              >
                <Stack.Screen
                  name={stackRouteName}
                  component={asTab ? TabHost : Component}
                  initialParams={asTab ? undefined : params}
                />
                {others.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={extras[name] ?? RoutePlaceholder}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </CardStoreProvider>
          <ToastHost />
        </AuthDispatchContext.Provider>
      </AuthStateContext.Provider>
    </SafeAreaProvider>,
  );
  return Object.assign(result, { dispatch, navigationRef, store });
}

export type RenderAppResult = RenderResult & {
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
};

/** Renders the whole app root, as started on the device (session check, stacks, banner). */
export function renderApp(): RenderAppResult {
  const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const result = render(<AppRoot initialMetrics={TEST_METRICS} navigationRef={navigationRef} />);
  return Object.assign(result, { navigationRef });
}

/** Reports a connectivity change to every listener the app registered with NetInfo. */
export async function emitConnectivity(isConnected: boolean): Promise<void> {
  const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(
    ([listener]) => listener as (state: { isConnected: boolean }) => void,
  );
  await act(async () => {
    listeners.forEach((listener) => listener({ isConnected }));
  });
}
