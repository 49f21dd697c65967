import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { FloatingLook } from './FloatingLabelField';
import { FloatingLabelField } from './FloatingLabelField';
import { palette } from './palette';

function Field(props: { look: FloatingLook; frameColor?: string }) {
  const [value, setValue] = useState('');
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
const frameColor = () => StyleSheet.flatten(input().parent?.parent?.props.style).borderColor;
/** Waits for the label to reach its place: the sliding one takes 150 ms. */
const settlesAt = (place: { top: number; fontSize: number }) =>
  waitFor(() => expect(labelPlace()).toEqual(place));

describe('FloatingLabelField', () => {
  it.each([
    ['outlined', { top: 17, fontSize: 16 }, { top: -9, fontSize: 12 }],
    ['inside', { top: 18, fontSize: 14 }, { top: 6, fontSize: 11 }],
  ] as const)(
    '%s: the label rests inside the empty idle field and rises while focused or filled',
    async (look, resting, raised) => {
      render(<Field look={look} />);
      expect(labelPlace()).toEqual(resting);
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
    render(<Field look="outlined" />);
    fireEvent(input(), 'focus');
    expect(labelPlace().top).toBe(-9);
    screen.unmount();

    render(<Field look="inside" />);
    fireEvent(input(), 'focus');
    expect(labelPlace().top).toBe(18);
    await settlesAt({ top: 6, fontSize: 11 });
  });

  it.each([
    ['shows the focus itself', undefined, palette.darkGray, palette.darkBlue],
    ['keeps the colour it is given', palette.red, palette.red, palette.red],
  ])('a frame %s', async (_case, given, idle, focused) => {
    render(<Field look="inside" frameColor={given} />);
    expect(frameColor()).toBe(idle);
    fireEvent(input(), 'focus');
    expect(frameColor()).toBe(focused);
    await settlesAt({ top: 6, fontSize: 11 });
  });

  it('is read by its input alone: the drawn label is hidden from assistive technology', () => {
    render(<Field look="inside" />);
    expect(screen.queryByText('Nom et numéro de rue')).toBeNull();
    expect(input().props.value).toBe('');
  });
});
