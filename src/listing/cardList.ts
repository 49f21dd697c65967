import { Platform } from 'react-native';

/**
 * The list window for cards of listings: the cards mounted stay the same however long the
 * list, which low-end Android phones need, each card holding its photos.
 */
export const cardListWindow = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 4,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
  removeClippedSubviews: Platform.OS !== 'web',
} as const;
