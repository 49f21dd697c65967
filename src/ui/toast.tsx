import { Dimensions, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { FullWindowOverlay } from 'react-native-screens';
import type { ToastConfig } from 'react-native-toast-message';
import Toast from 'react-native-toast-message';

import { genericFailureMessage } from '../services/failure';
import { palette } from './palette';

// Android's long toast duration.
export const toastMs = 3500;
// Long enough for one toast to slide away before the next slides in.
export const toastGapMs = 400;
// A toast that offers to undo stays longer: time to read it, then reach its button.
export const undoToastMs = 6000;

/** A button in the toast ("Annuler"): pressing it ends the toast, then acts. */
export type ToastAction = { label: string; onPress: () => void };
type Entry = { text: string; action?: ToastAction };

// Android draws under its status bar: the toast goes just below it, whatever its height.
const statusBarInset = () => initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;

// The library shows one toast at a time and a new one replaces the one shown:
// messages wait here for their turn, so each is shown for its whole time, in order.
const waiting: Entry[] = [];
let turn: object | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  const entry = waiting.shift();
  if (entry === undefined) {
    turn = null;
    return;
  }
  const { text, action } = entry;
  const mine = {};
  turn = mine;
  // Ends once, by the clock or by a swipe; the clock also ends it with no host
  // mounted. Each host hides its own toast: the one asked may be gone since.
  const end = () => {
    if (turn !== mine) return;
    turn = {};
    clearTimeout(pending);
    pending = setTimeout(showNext, toastGapMs);
  };
  const shownMs = action ? undoToastMs : toastMs;
  pending = setTimeout(end, shownMs);
  const centred = Platform.OS === 'ios';
  const pressed = action && {
    label: action.label,
    onPress: () => {
      if (turn !== mine) return;
      Toast.hide();
      end();
      action.onPress();
    },
  };
  Toast.show({
    type: 'message',
    text1: text,
    props: { action: pressed },
    position: 'top',
    visibilityTime: shownMs,
    onHide: end,
    topOffset: centred ? Dimensions.get('window').height * 0.45 : statusBarInset() + 16,
  });
}

export function showToast(text: string, action?: ToastAction): void {
  waiting.push({ text, action });
  if (turn === null) showNext();
}

export function showFailureToast(): void {
  showToast(genericFailureMessage);
}

/** Forgets the waiting messages, and the one shown: for a fresh start of the whole tree. */
export function resetToasts(): void {
  waiting.length = 0;
  turn = null;
  clearTimeout(pending);
}

const toastConfig: ToastConfig = {
  // A toast that has slid away stays drawn off screen: hidden from screen readers too,
  // its button out of reach of the keyboard. `aria-hidden` is the one form the web
  // build honours as well (it leaves the platforms' own props off the page).
  message: ({ text1, isVisible, props }) => {
    const action = (props as { action?: ToastAction } | undefined)?.action;
    return (
      <View
        style={[styles.toast, action && styles.withAction]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-hidden={!isVisible}
      >
        <Text style={styles.text} testID="toast">
          {text1}
        </Text>
        {action ? (
          <Pressable
            onPress={action.onPress}
            disabled={!isVisible}
            accessibilityRole="button"
            hitSlop={10}
            style={styles.action}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  },
};

/**
 * Mounted once at the root, above the navigation tree. On iOS a native modal
 * screen is a window of its own above the root view: the toast goes in an
 * overlay window above every modal, or the modal screens' messages go unseen.
 * The overlay stays mounted, and by default it is modal for VoiceOver, which then
 * skips every view beside it, the whole app: the toast's overlay is not.
 */
export function ToastHost() {
  const host = <Toast config={toastConfig} />;
  return Platform.OS === 'ios' ? (
    <FullWindowOverlay unstable_accessibilityContainerViewIsModal={false}>{host}</FullWindowOverlay>
  ) : (
    host
  );
}

/**
 * A React Native `Modal` covers the root's toast on every platform: one of these
 * inside it shows the toasts while it is open (the library uses the host mounted last).
 */
export function ModalToastHost() {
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
  withAction: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
  action: { paddingVertical: 2 },
  actionText: { color: palette.yellow, fontSize: 14, fontWeight: 'bold' },
});
