import type { ViewStyle } from 'react-native';
import { Platform, StatusBar } from 'react-native';

/**
 * react-native-element-dropdown adds the status bar's height to the place it measured its box,
 * which held while Android's window started below the status bar. Edge to edge it starts at
 * the top of the screen, and the list would open that much below its box: move it back.
 */
export const dropdownList: ViewStyle | undefined =
  Platform.OS === 'android'
    ? { transform: [{ translateY: -(StatusBar.currentHeight ?? 0) }] }
    : undefined;
