import type { TextStyle } from 'react-native';
import { Platform } from 'react-native';

/**
 * The input's own frame shows where the focus is; on the web the browser would
 * draw its ring inside that frame too. `outlineStyle: 'none'` is a web-only value
 * the native style types do not list.
 */
export function noFocusRing(): TextStyle | undefined {
  return Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
}
