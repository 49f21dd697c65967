import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../ui/palette';
import type { ListingPhoto } from '../../listing/listing';
import { PhotoCarousel } from '../../listing/PhotoCarousel';

type Props = { photos: ListingPhoto[]; visible: boolean; onClose: () => void };

/**
 * The full-screen photo viewer, one component for every platform (the viewer
 * library common on phones does not bundle for the web). It always opens on the
 * first photo; only the cross or the system back closes it, never a swipe.
 */
export function PhotoViewer({ photos, visible, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const grow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return;
    setPage(0);
    grow.setValue(0);
    Animated.spring(grow, {
      toValue: 1,
      tension: 15,
      friction: 7,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, grow]);

  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="Photos de l'annonce"
    >
      {/* The viewer covers the whole screen, even from inside a sheet: its own insets. */}
      <SafeAreaProvider>
        {/* Over the black backdrop the status bar's icons turn light, until the viewer closes. */}
        {visible ? <StatusBar style="light" /> : null}
        <View style={styles.backdrop} testID="photo-viewer">
          <Animated.View style={{ opacity: grow, transform: [{ scale }] }}>
            <PhotoCarousel
              photos={photos}
              width={width}
              height={height}
              page={page}
              onPageChange={setPage}
              resizeMode="contain"
              indicatorStyle="dark"
              eager
              testID="viewer-carousel"
            />
          </Animated.View>
          <CloseButton onPress={onClose} />
        </View>
      </SafeAreaProvider>
    </Modal>
  );
}

/** Top left, below the status bar or the notch. */
function CloseButton({ onPress }: { onPress(): void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Fermer"
      hitSlop={12}
      style={[styles.close, { top: insets.top + 8, left: insets.left + 16 }]}
    >
      <Ionicons name="close" size={30} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', padding: 4 },
});
