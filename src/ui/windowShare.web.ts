import type { DimensionValue } from 'react-native';

/**
 * `part / whole` of the window's height, in the page's own unit: the first frame that
 * the web build writes into index.html then has the visitor's sizes, not those of the
 * machine that drew it, and the app's own first draw lands on the same pixels.
 */
export function useHeightShare(part: number, whole = 1): DimensionValue {
  return `${(100 * part) / whole}vh` as DimensionValue;
}
