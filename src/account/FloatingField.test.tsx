import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { nonEmpty } from './fields/checks';
import { useValidatedField } from './fields/validatedField';
import { FloatingField } from './FloatingField';

function Field({ hint }: { hint?: string }) {
  const field = useValidatedField({
    check: (text) => (text === '' ? 'Obligatoire' : ''),
    clears: nonEmpty,
    calmFrame: 'active',
  });
  return <FloatingField label="Contact" field={field} hint={hint} />;
}

const input = () => screen.getByLabelText('Contact');
const labelTop = () =>
  StyleSheet.flatten(screen.getByText('Contact', { includeHiddenElements: true }).props.style).top;

describe('FloatingField', () => {
  it('keeps the label inside the empty field and raises it while focused or filled', () => {
    render(<Field hint="01 02 03 04 06" />);
    const resting = labelTop();
    expect(input().props.placeholder).toBeUndefined();
    fireEvent(input(), 'focus');
    expect(labelTop()).toBeLessThan(resting);
    expect(input().props.placeholder).toBe('01 02 03 04 06');
    fireEvent.changeText(input(), '01');
    fireEvent(input(), 'blur');
    expect(labelTop()).toBeLessThan(resting);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    fireEvent(input(), 'blur');
    expect(labelTop()).toBe(resting);
    expect(screen.getByText('Obligatoire')).toBeTruthy();
  });

  it.each([
    ['web', 'none'],
    ['ios', undefined],
    ['android', undefined],
  ] as const)('on %s the focus ring style is %s', (os, ring) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Field />);
    expect(StyleSheet.flatten(input().props.style).outlineStyle).toBe(ring);
  });
});
