import type { NavigationContainerRef } from '@react-navigation/native';

// Only builds made for the browser journeys carry this; elsewhere the code is dropped.
const enabled = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

type E2eRouteState = { route?: string; params?: unknown; stack: string[] };
type E2eWindow = {
  __tralyxRoute?: E2eRouteState;
  /** The journeys' accessibility check, told each time another screen is shown. */
  __tralyxScreenShown?: (route: string) => void;
};

/** Tells the journeys which route is shown, without their reading the drawn text. */
export function publishRoute(
  navigation: NavigationContainerRef<ReactNavigation.RootParamList> | null,
): void {
  if (!enabled || typeof window === 'undefined' || !navigation) return;
  const current = navigation.getCurrentRoute();
  const state: E2eRouteState = {
    route: current?.name,
    params: current?.params,
    stack: navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
  const hooks = window as unknown as E2eWindow;
  const previous = hooks.__tralyxRoute?.route;
  hooks.__tralyxRoute = state;
  if (state.route && state.route !== previous) hooks.__tralyxScreenShown?.(state.route);
}
