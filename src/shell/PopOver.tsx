/*
 * Shows an image as a button and, while its own open flag is true, a bubble of text anchored to
 * it. Pressing sets the flag, and a close request from the Popover clears it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import Popover from 'react-native-popover-view';

/** A small image button that opens a bubble with the text; a tap outside closes it. */
export function PopOver({ source, text }: { source: string; text: string }) {
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // The image is a square scaled to the window height, so a height of 800 gives 28, and it follows
  // a rotation or resize.
  const side = height * 0.035;
  return (
    <Popover
      isVisible={open}
      onRequestClose={() => setOpen(false)}
      popoverStyle={styles.bubble}
      from={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={text || 'Badge'}
          hitSlop={6}
        >
          <Image
            source={{ uri: source }}
            style={{ width: side, height: side }}
            resizeMode="contain"
          />
        </Pressable>
      }
    >
      <Text style={styles.text}>{text}</Text>
    </Popover>
  );
}

const styles = StyleSheet.create({
  bubble: { borderRadius: 10, padding: 10, maxWidth: 260 },
  text: { fontSize: 12, color: 'black' },
});
