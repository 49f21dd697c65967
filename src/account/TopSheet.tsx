import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../ui/palette';
import { ModalToastHost } from '../ui/toast';

const DURATION_MS = 280;

/**
 * A full-screen sheet that slides in from the top and leaves towards the top.
 * Its content stays mounted until it has left, so it never vanishes mid-slide.
 */
export function TopSheet({
  visible,
  label,
  onRequestClose,
  children,
}: {
  visible: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  onRequestClose(): void;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const [shown, setShown] = useState(visible);
  const offset = useRef(new Animated.Value(visible ? 0 : -height)).current;
  const moved = useRef(false);

  useEffect(() => {
    // A sheet that has never been opened has nothing to slide away.
    if (!visible && !moved.current) return undefined;
    moved.current = true;
    if (visible) setShown(true);
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : -height,
      duration: DURATION_MS,
      // The browser has no native driver; phones slide the sheet off the JS thread.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, height, offset]);

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        <SafeAreaView style={styles.safe}>{children}</SafeAreaView>
      </Animated.View>
      {/* The sheet covers the root's toasts, its own failures among them. */}
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.white },
  safe: { flex: 1 },
});
