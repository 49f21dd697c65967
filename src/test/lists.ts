import type { screen } from '@testing-library/react-native';
import { act, fireEvent } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Scrolls a FlatList down to its end the way a finger would, a screen at a time, so a bounded
 * window has to mount the cards further down (and may let go of the first ones).
 */
export async function scrollToEnd(list: Element, rowHeight = 400, rows = 100) {
  const height = 800;
  const content = rowHeight * rows;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, content);
  for (let y = 0; y <= content - height; y += height) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height },
      },
    });
    await act(async () => undefined);
  }
}
