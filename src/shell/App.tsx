import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SwitchLocale } from './numeral';
import { Router } from './Router';
import { hideSplash } from './splash';
import { ToastHost } from './toast';

export default function App() {
  useEffect(() => {
    hideSplash()
      .then(() => {
        SwitchLocale();
        console.log('Splash screen hidden');
      })
      .catch((error: unknown) => console.log('Splash screen could not be hidden', error));
  }, []);
  return (
    <SafeAreaProvider>
      <Router />
      <ToastHost />
    </SafeAreaProvider>
  );
}
