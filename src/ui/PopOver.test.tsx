import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { PopOver } from './PopOver';

/** A node the test renderer drew. */
type Drawn = ReturnType<typeof screen.getByText>;

const badge = 30;
const { width: screenWidth, height: screenHeight } = Dimensions.get('window');
// The bubble holds one or two lines of text.
const bubbleHeight = 100;

/** The badge drawn with its top left corner at (x, y). */
function badgeAt(x: number, y: number) {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(x, y, badge, badge));
}
afterEach(() => jest.restoreAllMocks());

/** Where the open bubble is drawn on screen: its edges. */
function bubble(text: string) {
  // The bubble is the nearest box around the text that is placed on screen.
  let node: Drawn | null = screen.getByText(text);
  while (node && StyleSheet.flatten(node.props.style)?.left === undefined)
    node = node.parent as Drawn | null;
  const style = StyleSheet.flatten(node!.props.style);
  const width = Number(style.width);
  const left = Number(style.left);
  const top = style.top !== undefined ? Number(style.top) : undefined;
  const bottom = style.bottom !== undefined ? screenHeight - Number(style.bottom) : undefined;
  return {
    left,
    right: left + width,
    top: top ?? bottom! - bubbleHeight,
    bottom: bottom ?? top! + bubbleHeight,
  };
}

describe('PopOver', () => {
  it('opens the bubble with its text on a tap and closes on a tap outside', () => {
    badgeAt(300, 100);
    render(<PopOver source="https://cdn.test/or.png" text="Agence vérifiée" />);
    expect(screen.queryByText('Agence vérifiée')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Agence vérifiée' }));
    expect(screen.getByText('Agence vérifiée')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Agence vérifiée')).toBeNull();
  });

  it('still opens when the badge image does not exist', () => {
    badgeAt(300, 100);
    render(<PopOver source="https://cdn.test/" text="Particulier" />);
    fireEvent.press(screen.getByRole('button', { name: 'Particulier' }));
    expect(screen.getByText('Particulier')).toBeTruthy();
  });

  const edge = 4;
  it.each([
    ['top left', edge, edge],
    ['top right', screenWidth - badge - edge, edge],
    ['middle', screenWidth / 2 - badge / 2, screenHeight / 2],
    ['bottom left', edge, screenHeight - badge - edge],
    ['bottom right', screenWidth - badge - edge, screenHeight - badge - edge],
  ])(
    'a badge at the %s corner opens a bubble whole on screen, beside the badge and off it',
    (_corner, x, y) => {
      badgeAt(x, y);
      render(<PopOver source="https://cdn.test/or.png" text="Agence vérifiée" />);
      fireEvent.press(screen.getByRole('button', { name: 'Agence vérifiée' }));
      const drawn = bubble('Agence vérifiée');

      expect(drawn.left).toBeGreaterThanOrEqual(0);
      expect(drawn.right).toBeLessThanOrEqual(screenWidth);
      expect(drawn.top).toBeGreaterThanOrEqual(0);
      expect(drawn.bottom).toBeLessThanOrEqual(screenHeight);
      // Under the badge or above it, never over it, and reaching across its middle.
      expect(drawn.top >= y + badge || drawn.bottom <= y).toBe(true);
      expect(drawn.left).toBeLessThanOrEqual(x + badge / 2);
      expect(drawn.right).toBeGreaterThanOrEqual(x + badge / 2);
    },
  );
});
