import { useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

const BUBBLE_WIDTH = 260;
const MARGIN = 8;

type Anchor = { x: number; y: number; width: number; height: number };

/**
 * A small image button that opens a bubble with the text, anchored under the image
 * (above it near the bottom of the screen); a tap outside closes it. Written here
 * because the popover libraries weigh more than the rest of the card on the web.
 */
export function PopOver({ source, text }: { source: string; text: string }) {
  const window = useWindowDimensions();
  const button = useRef<ViewType>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const side = window.height * 0.035;

  const open = () => {
    const node = button.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  const below = anchor ? anchor.y + anchor.height + 120 < window.height : true;
  const width = Math.min(BUBBLE_WIDTH, window.width - 2 * MARGIN);
  const left = anchor
    ? Math.max(
        MARGIN,
        Math.min(anchor.x + anchor.width / 2 - width / 2, window.width - width - MARGIN),
      )
    : MARGIN;

  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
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
      <Modal
        transparent
        visible={anchor !== null}
        onRequestClose={() => setAnchor(null)}
        aria-label={text || 'Badge'}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        />
        {anchor ? (
          <View
            style={[
              styles.bubble,
              { width, left },
              below
                ? { top: anchor.y + anchor.height + MARGIN }
                : { bottom: window.height - anchor.y + MARGIN },
            ]}
            accessibilityRole="text"
          >
            <Text style={styles.text}>{text}</Text>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    borderRadius: 10,
    padding: 10,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { fontSize: 12, color: 'black' },
});
