import type { TextStyle } from 'react-native';

/**
 * For fields that show the focus themselves (their frame or underline changes
 * colour or thickness): the browser's ring would be drawn inside that frame
 * too. Every other control keeps the browser's ring, which is what a keyboard
 * user follows. A zero-width solid outline is what overrides the ring in
 * Chromium: a width of 0 alone is ignored while the ring's style is "auto".
 * Phones draw no ring, and a zero-width outline changes nothing there.
 */
export const noFocusRing: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
