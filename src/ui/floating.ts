import { StyleSheet } from 'react-native';

// A floating button is at most this tall (text and padding) and sits this far
// above the bottom edge.
const BUTTON_HEIGHT = 52;
const BOTTOM = 24;

export const floating = StyleSheet.create({
  /** The bar holding the button, over the bottom of the screen. */
  bar: { position: 'absolute', left: 0, right: 0, bottom: BOTTOM, alignItems: 'center' },
  /**
   * For the content of the list or form under it: once scrolled to its end, the
   * last control sits clear above the button, with a gap as wide as the button's margin.
   */
  room: { paddingBottom: BOTTOM + BUTTON_HEIGHT + BOTTOM },
});
