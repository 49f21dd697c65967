import type { TextStyle } from 'react-native';

/**
 * Fields whose frame or underline already shows the focus drop the browser's own
 * ring. A zero-width solid outline is what overrides the ring in Chromium: a width
 * of 0 alone is ignored while the ring's style is "auto".
 */
export const noFocusRing: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
