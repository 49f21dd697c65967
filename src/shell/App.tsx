import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './DialogHost';
import { InternetModal } from './InternetModal';
import { SwitchLocale } from './numeral';
import { Router } from './Router';
import { hideSplash } from './splash';
import { useSpacePressesToggles } from './spaceKey';
import { ToastHost } from './toast';
import { useCheckConnection } from './useCheckConnection';

/**
 * The root. The Router sits at the same place whatever the network does, so it
 * is never recreated: the notice only covers it, and every screen keeps its state.
 */
export default function App() {
  const { internetState } = useCheckConnection();
  useSpacePressesToggles();

  useEffect(() => {
    hideSplash().then(
      () => {
        SwitchLocale();
        console.log('Splash screen hidden');
      },
      // Without the splash hidden the rest of start-up is skipped; the app carries on.
      (error: unknown) => console.log('Splash screen could not be hidden', error),
    );
  }, []);

  return (
    <SafeAreaProvider>
      {/* Every header is white: dark icons, on Android too, where the default is white. */}
      <StatusBar style="dark" />
      {/* One landmark holds the whole app, so a screen reader's landmark list finds it. */}
      <View style={styles.app} role="main">
        {internetState !== 'connected' && <InternetModal />}
        <Router />
        <ToastHost />
        <DialogHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
