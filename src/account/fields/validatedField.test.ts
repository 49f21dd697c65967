/*
 * Tests the field model at two levels. The pure transitions `changed`, `focused` and `checked` are
 * compared state by state, then the hook is rendered to see that its handlers apply them and
 * report the outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { handleEmailError } from './checks';
import { isValidEmailFormat } from './emailFormat';
import { changed, checked, emptyField, focused, useValidatedField } from './validatedField';

/**
 * What a failed check leaves behind for the text "awa"; the cases below start from it or expect
 * it.
 */
const failed = {
  text: 'awa',
  message: 'Veuillez vérifier le format de votre adresse e-mail.',
  frame: 'error' as const,
};

describe('validated field transitions', () => {
  it('a change never adds a message, and clears it only when the clear condition holds', () => {
    expect(changed(emptyField, 'awa', isValidEmailFormat)).toEqual({ ...emptyField, text: 'awa' });
    // "awa@" is still malformed, so the old message and the red frame stay while the text moves
    // on.
    expect(changed(failed, 'awa@', isValidEmailFormat)).toEqual({ ...failed, text: 'awa@' });
    expect(changed(failed, 'awa@habitrix.ci', isValidEmailFormat)).toEqual({
      text: 'awa@habitrix.ci',
      message: '',
      frame: 'normal',
    });
    // A cleared field takes the calm frame it is given, not a fixed 'normal'.
    expect(changed(failed, 'awa@habitrix.ci', isValidEmailFormat, 'active').frame).toBe('active');
  });

  // The frame on focus follows from the message alone: the first row enters with a 'normal' frame
  // but still holds a message, and comes out as 'error'.
  it.each([
    [{ ...failed, frame: 'normal' as const }, 'normal', 'error'],
    [emptyField, 'normal', 'normal'],
    [emptyField, 'active', 'active'],
    [failed, 'active', 'error'],
  ] as const)('focus of %j with calm frame %s → %s', (field, calm, frame) => {
    expect(focused(field, calm).frame).toBe(frame);
  });

  it('a check sets or empties the message with its frame', () => {
    expect(checked({ ...emptyField, text: 'awa' }, handleEmailError)).toEqual(failed);
    expect(checked({ ...failed, text: 'awa@habitrix.ci' }, handleEmailError)).toEqual({
      text: 'awa@habitrix.ci',
      message: '',
      frame: 'normal',
    });
  });
});

describe('useValidatedField', () => {
  it('runs its check on blur and on validate, and reports the result', () => {
    const { result } = renderHook(() =>
      useValidatedField({ check: handleEmailError, clears: isValidEmailFormat }),
    );
    // Each step has its own `act`, so that `result.current` is read after the re-render. Typing
    // alone must leave the message empty; the blur brings it.
    act(() => result.current.onChangeText('awa'));
    expect(result.current.message).toBe('');
    act(() => result.current.onBlur());
    expect(result.current).toMatchObject(failed);
    // Starts as true so that the false expected below can only come from `validate`.
    let passed = true;
    act(() => {
      passed = result.current.validate();
    });
    expect(passed).toBe(false);
    act(() => result.current.onChangeText('awa@habitrix.ci'));
    expect(result.current).toMatchObject({ message: '', frame: 'normal' });
  });

  it('choose stores the choice and checks it at once', () => {
    const { result } = renderHook(() =>
      useValidatedField({
        check: (t) => (t ? '' : 'Veuillez préciser votre statut'),
        // Never clears, which proves that the message goes away through the check `choose` runs
        // and not through the clear condition.
        clears: () => false,
      }),
    );
    act(() => {
      result.current.validate();
    });
    expect(result.current.message).toBe('Veuillez préciser votre statut');
    act(() => {
      result.current.choose('2');
    });
    expect(result.current).toMatchObject({ text: '2', message: '', frame: 'normal' });
  });

  it('fail shows a message given from outside', () => {
    const { result } = renderHook(() =>
      useValidatedField({ check: handleEmailError, clears: isValidEmailFormat }),
    );
    // The text is still empty, for which the check would give another message, so this one is
    // shown as passed, without running the check.
    act(() => result.current.fail('Adresse déjà utilisée'));
    expect(result.current).toMatchObject({ message: 'Adresse déjà utilisée', frame: 'error' });
  });
});
