import { act } from '@testing-library/react-native';

/**
 * Lets what the screen started on its own after the last step (a label or a page that
 * slides, a list drawing its next rows, a tab bar noting its layout) run to its end
 * inside act, so that it lands before the test looks, or before it ends.
 */
export const settle = (ms = 400): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
