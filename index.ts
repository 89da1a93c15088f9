import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { BenchFloor, wantsBenchFloor } from './src/app/benchFloor';

if (wantsBenchFloor()) {
  // The bench's yardstick: the same bundle, none of the app's modules evaluated.
  registerRootComponent(BenchFloor);
} else {
  // Required here rather than imported, so the floor above never evaluates them.
  const { createElement } = require('react') as typeof import('react');
  const { initCrashReporting } =
    require('./src/platform/crash') as typeof import('./src/platform/crash');
  const { registerBackgroundHandler } =
    require('./src/platform/push/backgroundHandler') as typeof import('./src/platform/push/backgroundHandler');
  const { keepSplash } = require('./src/platform/splash') as typeof import('./src/platform/splash');
  const { Settings } = require('./src/utils/settings') as typeof import('./src/utils/settings');
  const { readStartupSession } =
    require('./src/app/startup/startupSession') as typeof import('./src/app/startup/startupSession');

  // Process start, before anything is drawn.
  initCrashReporting(Settings.CRASH_REPORT_DSN);
  // The card store is created, and starts restoring from the device, when the card
  // programme's code first loads: at Home's first status sync or the first card route.
  registerBackgroundHandler();
  // Signed in, Home's first requests go out now instead of after its screens are evaluated.
  void readStartupSession().then(
    (signedIn) => {
      if (signedIn)
        (
          require('./src/screens/shop/earlyHomeRequests') as typeof import('./src/screens/shop/earlyHomeRequests')
        ).startEarlyHomeRequests();
      // Signed out, the welcome screen's chunk is fetched while the root is still evaluated.
      else
        void (
          require('./src/app/lazyRoutes') as typeof import('./src/app/lazyRoutes')
        ).SignedOutStackCode.preload().catch(() => undefined);
    },
    () => undefined,
  );
  // The splash stays until the root has read the session (and, when signed in, Home has data).
  keepSplash();

  /*
   * The app's own modules (navigation among them) are evaluated in the first draw, not while
   * this file runs: what this file starts (Home's first requests) then goes out before them.
   */
  type EntryProps = Parameters<typeof import('./src/app/AppEntry').AppEntry>[0];
  const Root = (props: EntryProps) =>
    createElement(
      (require('./src/app/AppEntry') as typeof import('./src/app/AppEntry')).AppEntry,
      props,
    );

  // Expo's dev tooling and web look the root up as "main"; the native projects as "tralyx".
  registerRootComponent(Root);
  AppRegistry.registerComponent('tralyx', () => Root);
}
