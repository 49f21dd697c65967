import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry, InteractionManager, Platform } from 'react-native';

import App from './src/app/App';
import { hydratesFrame, takingTheFrameOver } from './src/app/frameTakeover';
import { registrationName } from './src/app/identity';

// On the web, lists draw their next cards from InteractionManager tasks, which wait
// for the browser to be idle; a page that animates every frame (the banners under
// the headers) can keep it from ever being idle, and a list then stops at its first
// cards. With a deadline the tasks run from timers, a few milliseconds at a time.
if (Platform.OS === 'web') InteractionManager.setDeadline(12);

AppRegistry.registerComponent(registrationName, () => App);

// Expo's web entry hydrates the page's markup when this flag is up.
if (hydratesFrame) Object.assign(globalThis, { __EXPO_ROUTER_HYDRATE__: true });

// Expo's native hosts and its web entry start the component registered as "main";
// registering both keeps the app's own name without forking the native templates.
// On the web that also draws the app, and as a transition React draws it in slices
// that leave the page free to answer between them, while the page shows the frame.
startTransition(() => registerRootComponent(takingTheFrameOver(App)));
