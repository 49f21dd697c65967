import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/shell/App';
import { registrationName } from './src/shell/identity';

AppRegistry.registerComponent(registrationName, () => App);
// Expo's native hosts and its web entry start the component registered as "main";
// registering both keeps the app's own name without forking the native templates.
registerRootComponent(App);
