import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useMemo, useState, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { trackScreen } from '../analytics/trackScreen';
import { ToastHost } from '../platform/toast';
import { Palette } from '../theme/Palette';
import { useScreenWidth } from '../utils/scaleToScreen';
import { AuthDispatchContext, AuthStateContext } from './AuthContext';
import { publishRoute } from './e2eHooks';
import { SignedOutStackCode } from './lazyRoutes';
import { createLinking } from './linking';
import { OfflineNotice } from './OfflineNotice';
import { useAppRoot } from './useAppRoot';
import { startMetrics } from './windowMetrics';

type AppRootProps = {
  /** Tests pass fixed safe-area metrics; the device reports its own otherwise. */
  initialMetrics?: Metrics | null;
  /** Lets tests see where navigation stands. */
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
};

/*
 * The signed-in stack (Home with it) is required when first drawn; the signed-out screens are a
 * chunk of their own, drawn once their code is in (the root waits for it, see useAppRoot). Each
 * stack is its module's one component, the same on every draw.
 */
function sessionStack(signedIn: boolean): ReactElement {
  const Stack = signedIn
    ? (require('./SignedInStack') as typeof import('./SignedInStack')).SignedInStack
    : SignedOutStackCode;
  // A new key drops the other stack's history: each starts at its first route.
  return <Stack key={signedIn ? 'signed-in' : 'signed-out'} />;
}

// The browser tab keeps the app's name rather than showing route names.
const documentTitle = { formatter: () => 'Tralyx' };

export function AppRoot({ initialMetrics, navigationRef }: AppRootProps) {
  const { root, authState, dispatch } = useAppRoot();
  const linking = useMemo(() => createLinking(root.signedIn), [root.signedIn]);
  // In a window wider than a phone the app keeps to a centred column of phone width.
  const width = useScreenWidth();
  const ownRef = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const [metrics] = useState(() => initialMetrics ?? startMetrics());
  const ref = navigationRef ?? ownRef;
  const onNavigation = () => {
    publishRoute(ref.current);
    // Screen views are recorded automatically, one per route shown.
    trackScreen(ref.current?.getCurrentRoute()?.name ?? '');
  };

  // Until the session is known (and its screens' code is in) nothing is drawn; the splash stays.
  // Once drawn, the root stays (with its toasts) while the other stack's code arrives.
  if (!root.checked || (!root.stackReady && !root.drawnBefore)) return null;

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.page}>
        <View style={[styles.column, { width }]} testID="app-column">
          <AuthStateContext.Provider value={authState}>
            <AuthDispatchContext.Provider value={dispatch}>
              <NavigationContainer
                ref={ref}
                linking={linking}
                documentTitle={documentTitle}
                onReady={onNavigation}
                onStateChange={onNavigation}
              >
                <View style={styles.fill}>
                  <OfflineNotice connected={root.connected} />
                  <View style={styles.fill}>
                    {root.stackReady ? sessionStack(root.signedIn) : null}
                  </View>
                </View>
                {/* Android draws edge to edge: the bar is see-through over our dark screens. */}
                <StatusBar barStyle="light-content" />
              </NavigationContainer>
              {root.toastsShown ? <ToastHost /> : null}
            </AuthDispatchContext.Provider>
          </AuthStateContext.Provider>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Around the column, on a desktop browser: the app's own background, not a white page.
  page: { flex: 1, alignItems: 'center', backgroundColor: Palette.PRIMARY_DARK },
  column: { flex: 1, overflow: 'hidden', backgroundColor: Palette.PRIMARY },
  fill: { flex: 1 },
});
