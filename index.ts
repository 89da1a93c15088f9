import { registerRootComponent } from 'expo';

import { AppEntry } from './src/app/AppEntry';

// registerRootComponent registers under "main"; the native projects look the
// root up as "tralyx", so register that name as well.
import { AppRegistry } from 'react-native';

registerRootComponent(AppEntry);
AppRegistry.registerComponent('tralyx', () => AppEntry);
