import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppEntry } from './src/app/AppEntry';
import { initCrashReporting } from './src/platform/crash';
import { registerBackgroundHandler } from './src/platform/push';
import { keepSplash } from './src/platform/splash';
import { store } from './src/store/CardStore';
import { Settings } from './src/utils/settings';

// Process start, before anything is drawn.
initCrashReporting(Settings.CRASH_REPORT_DSN);
// Importing the card store created it and began restoring it from the device.
void store;
registerBackgroundHandler();
// The splash stays until the root has read the session (and, when signed in, Home has data).
keepSplash();

// Expo's dev tooling and web look the root up as "main"; the native projects as "tralyx".
registerRootComponent(AppEntry);
AppRegistry.registerComponent('tralyx', () => AppEntry);
