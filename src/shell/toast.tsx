/*
 * Shows short messages over the app. Callers use plain functions from anywhere, which reach the
 * one Toast mounted by ToastHost, so that host must be mounted for a message to appear.
 */
import { Dimensions, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { ToastConfig } from 'react-native-toast-message';
import Toast from 'react-native-toast-message';

import { genericFailureMessage } from '../services/failure';
import { palette } from './palette';

// Android's long toast duration.
const LONG_MS = 3500;

// Android draws under its status bar: the toast goes just below it, whatever its height.
const statusBarInset = () => initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;

/**
 * iOS places the message near mid-screen: a window height of 800 gives an offset of 360. Elsewhere
 * it sits 16 below the status bar, so an inset of 24 gives 40.
 */
export function showToast(text: string): void {
  const centred = Platform.OS === 'ios';
  Toast.show({
    type: 'message',
    text1: text,
    position: 'top',
    visibilityTime: LONG_MS,
    topOffset: centred ? Dimensions.get('window').height * 0.45 : statusBarInset() + 16,
  });
}

export function showFailureToast(): void {
  showToast(genericFailureMessage);
}

/**
 * The key has to equal the type passed to Toast.show, since that is how the library finds the
 * renderer.
 */
const toastConfig: ToastConfig = {
  message: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounted once at the root, above the navigation tree. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: palette.nero,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});
