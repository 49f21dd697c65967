/*
 * Renders the footer at chosen steps and checks how many segments are lit, then the label, colours
 * and press behaviour of the forward button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '../../ui/palette';
import { Footer } from './Footer';

/**
 * Counts yellow segments by reading the second entry of each style array, where the bar puts its
 * colour; reordering that array would make the count wrong.
 */
const lit = () =>
  Array.from({ length: 14 }, (_, k) => screen.getByTestId(`segment-${k + 1}`)).filter(
    (segment) =>
      (segment.props.style as { backgroundColor?: string }[])[1]?.backgroundColor ===
      palette.yellow,
  ).length;

describe('Footer', () => {
  it.each([
    [1, 0],
    [6, 5],
    [11, 10],
    [14, 13],
  ])('at step %i lights %i of the 14 segments', (step, count) => {
    render(<Footer step={step} disabled={false} onBack={jest.fn()} onForward={jest.fn()} />);
    expect(lit()).toBe(count);
  });

  it.each<[number, boolean, string, string, string]>([
    [3, false, 'Suivant', palette.yellow, palette.darkBlue],
    [3, true, 'Suivant', palette.whiteSmoke, palette.nobel],
    [14, false, 'Publier', palette.yellow, palette.darkBlue],
  ])(
    'at step %i (disabled %s) the button reads %s in its look',
    (step, disabled, text, background, colour) => {
      const onForward = jest.fn();
      render(<Footer step={step} disabled={disabled} onBack={jest.fn()} onForward={onForward} />);
      const button = screen.getByRole('button', { name: text });
      expect(button).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText(text)).toHaveStyle({ color: colour });
      fireEvent.press(button);
      // A disabled button must swallow the press, so the handler count is 0 there and 1 otherwise.
      expect(onForward).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );
});
