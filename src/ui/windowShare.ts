import type { DimensionValue } from 'react-native';
import { useWindowDimensions } from 'react-native';

/** `part / whole` of the window's height, following the window when it changes. */
export function useHeightShare(part: number, whole = 1): DimensionValue {
  return (useWindowDimensions().height * part) / whole;
}
