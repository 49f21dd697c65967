import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../ui/DialogHost';
import { InternetModal } from './InternetModal';
import { SwitchLocale } from '../ui/numeral';
import { Router } from './Router';
import { hideSplash } from '../platform/splash';
import { keepSessionReadableWhileLocked } from '../services/SessionStore';
import { useSpacePressesToggles } from '../ui/spaceKey';
import { ToastHost } from '../ui/toast';
import { useCheckConnection } from './useCheckConnection';

// On the web the provider draws nothing until an effect of its own has measured the
// insets, a whole frame late. The page asks for none (no viewport-fit=cover): it starts
// from zero insets and the window's size, and the measure that follows finds the same.
const webStart =
  Platform.OS === 'web'
    ? {
        frame: {
          x: 0,
          y: 0,
          width: Dimensions.get('window').width,
          height: Dimensions.get('window').height,
        },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : undefined;

/**
 * The root. The Router sits at the same place whatever the network does, so it
 * is never recreated: the notice only covers it, and every screen keeps its state.
 */
export default function App() {
  const { internetState } = useCheckConnection();
  useSpacePressesToggles();

  useEffect(() => {
    void keepSessionReadableWhileLocked();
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
    <SafeAreaProvider initialMetrics={webStart}>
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
