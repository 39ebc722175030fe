import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Root from './src/shell/Root';
import { installBackgroundMessageHandler } from './src/push/backgroundMessages';
import { appName } from './src/services/buildSettings';

// The root under the app's own name, and under Expo's "main", which the native projects and
// the browser build start.
AppRegistry.registerComponent(appName.name, () => Root);
registerRootComponent(Root);
installBackgroundMessageHandler();
