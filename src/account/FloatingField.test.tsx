/*
 * Mounts FloatingField on a real validated field and checks where its label sits, when its hint
 * shows and how focus is styled. Label positions are compared with each other, so the tests do not
 * depend on exact offsets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { noFocusRing } from '../ui/focusRing';
import { nonEmpty } from './fields/checks';
import { useValidatedField } from './fields/validatedField';
import { FloatingField } from './FloatingField';

/**
 * A hook can run only inside a component, so this small host creates the field and passes it on.
 */
function Field({ hint }: { hint?: string }) {
  const field = useValidatedField({
    check: (text) => (text === '' ? 'Obligatoire' : ''),
    clears: nonEmpty,
    calmFrame: 'active',
  });
  return <FloatingField label="Contact" field={field} hint={hint} />;
}

const input = () => screen.getByLabelText('Contact');
/**
 * Hidden elements are included so that the label is found even when it is kept from assistive
 * technology. The style is flattened because it may be a nested array.
 */
const labelTop = () =>
  StyleSheet.flatten(screen.getByText('Contact', { includeHiddenElements: true }).props.style).top;

describe('FloatingField', () => {
  it('keeps the label inside the empty field and raises it while focused or filled', () => {
    render(<Field hint="01 02 03 04 06" />);
    const resting = labelTop();
    // The hint is held back while the label occupies the empty field, and appears once the label
    // has risen.
    expect(input().props.placeholder).toBeUndefined();
    fireEvent(input(), 'focus');
    // A smaller top means higher up.
    expect(labelTop()).toBeLessThan(resting);
    expect(input().props.placeholder).toBe('01 02 03 04 06');
    fireEvent.changeText(input(), '01');
    fireEvent(input(), 'blur');
    expect(labelTop()).toBeLessThan(resting);
    // Emptied and left again, the field must both lower its label and report the missing text.
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    fireEvent(input(), 'blur');
    expect(labelTop()).toBe(resting);
    expect(screen.getByText('Obligatoire')).toBeTruthy();
  });

  it("leaves the focus to the frame: the browser's own ring is overridden", () => {
    render(<Field />);
    expect(StyleSheet.flatten(input().props.style)).toMatchObject(noFocusRing);
  });
});
