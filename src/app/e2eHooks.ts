import type { NavigationContainerRef } from '@react-navigation/native';

// Only builds made for the browser journeys carry this; elsewhere the code is dropped.
const enabled = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

type E2eRouteState = { route?: string; params?: unknown; stack: string[] };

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
  (window as unknown as { __tralyxRoute?: E2eRouteState }).__tralyxRoute = state;
}
