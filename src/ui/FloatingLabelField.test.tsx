import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { FloatingLook } from './FloatingLabelField';
import { FloatingLabelField } from './FloatingLabelField';
import { palette } from './palette';

/** A node the test renderer drew. */
type Drawn = ReturnType<typeof screen.getByText>;

function Field({
  initial = '',
  ...props
}: {
  look: FloatingLook;
  frameColor?: string;
  initial?: string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <FloatingLabelField
      {...props}
      label="Nom et numéro de rue"
      hint="Rue 12"
      value={value}
      onChangeText={setValue}
    />
  );
}

const input = () => screen.getByLabelText('Nom et numéro de rue');
const labelText = () => screen.getByText('Nom et numéro de rue', { includeHiddenElements: true });
const labelPlace = () => {
  const { top, fontSize } = StyleSheet.flatten(labelText().props.style);
  return { top, fontSize };
};
type Place = ReturnType<typeof labelPlace>;
/** The colour of the frame drawn around the input: the nearest box with a border. */
function frameColor() {
  let node: Drawn | null = input();
  while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) {
    node = node.parent as Drawn | null;
  }
  return StyleSheet.flatten(node?.props.style)?.borderColor;
}
/** Waits for the label to reach its place: the sliding one takes 150 ms. */
const settlesAt = (place: Place) => waitFor(() => expect(labelPlace()).toEqual(place));

/** Where the label rests in an empty field, and where it goes in a filled one. */
function placesOf(look: FloatingLook) {
  render(<Field look={look} initial="Rue des Jardins" />);
  const raised = labelPlace();
  screen.unmount();
  render(<Field look={look} />);
  return { resting: labelPlace(), raised };
}

describe('FloatingLabelField', () => {
  it.each([
    // The outlined label sits on the frame's top line, its white cutting the line.
    ['outlined', (raised: Place) => raised.top < 0 && raised.top + raised.fontSize > 0],
    ['inside', (raised: Place) => raised.top >= 0],
  ] as const)(
    '%s: the label rests inside the empty idle field and rises, smaller, while focused or filled',
    async (look, placedAsLook) => {
      const { resting, raised } = placesOf(look);
      expect(raised.top).toBeLessThan(resting.top);
      expect(raised.fontSize).toBeLessThan(resting.fontSize);
      expect(resting.top).toBeGreaterThan(0);
      expect(placedAsLook(raised)).toBe(true);
      expect(input().props.placeholder).toBeUndefined();

      fireEvent(input(), 'focus');
      await settlesAt(raised);
      expect(input().props.placeholder).toBe('Rue 12');

      fireEvent.changeText(input(), 'Rue des Jardins');
      fireEvent(input(), 'blur');
      await settlesAt(raised);

      fireEvent(input(), 'focus');
      fireEvent.changeText(input(), '');
      fireEvent(input(), 'blur');
      await settlesAt(resting);
    },
  );

  it('moves the outlined label at once, and slides the inside one', async () => {
    const outlined = placesOf('outlined');
    fireEvent(input(), 'focus');
    expect(labelPlace()).toEqual(outlined.raised);
    screen.unmount();

    const inside = placesOf('inside');
    fireEvent(input(), 'focus');
    expect(labelPlace()).toEqual(inside.resting);
    await waitFor(() => expect(labelPlace().top).toBeLessThan(inside.resting.top));
    await settlesAt(inside.raised);
  });

  it.each([
    ['shows the focus itself', undefined, palette.darkGray, palette.darkBlue],
    ['keeps the colour it is given', palette.red, palette.red, palette.red],
  ])('a frame %s', async (_case, given, idle, focused) => {
    const { raised } = placesOf('inside');
    screen.unmount();
    render(<Field look="inside" frameColor={given} />);
    expect(frameColor()).toBe(idle);
    fireEvent(input(), 'focus');
    expect(frameColor()).toBe(focused);
    await settlesAt(raised);
  });

  it('is read by its input alone: the drawn label is hidden from assistive technology', () => {
    render(<Field look="inside" />);
    expect(screen.queryByText('Nom et numéro de rue')).toBeNull();
    expect(input().props.value).toBe('');
  });
});
