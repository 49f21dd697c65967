import { useRef, useState } from 'react';

import type { Check, ClearCondition } from './checks';

/** `active` is for fields drawn with a focused look; two-state forms never use it. */
export type Frame = 'normal' | 'error' | 'active';

export type FieldState = {
  readonly text: string;
  /** Shown in red under the field; the empty text means no message. */
  readonly message: string;
  readonly frame: Frame;
};

export const emptyField: FieldState = { text: '', message: '', frame: 'normal' };

/** A change stores the text; it may remove the message but never adds one. */
export function changed(
  field: FieldState,
  text: string,
  clears: ClearCondition,
  calmFrame: Frame = 'normal',
): FieldState {
  return clears(text) ? { text, message: '', frame: calmFrame } : { ...field, text };
}

export function focused(field: FieldState, calmFrame: Frame = 'normal'): FieldState {
  return { ...field, frame: field.message === '' ? calmFrame : 'error' };
}

export function checked(field: FieldState, check: Check): FieldState {
  const message = check(field.text);
  return { ...field, message, frame: message === '' ? 'normal' : 'error' };
}

export type FieldRules = {
  check: Check;
  clears: ClearCondition;
  /**
   * The frame of a focused field without a message, also taken after a change
   * that clears the message. `normal` (the default) gives the two-state fields.
   */
  calmFrame?: Frame;
};

export type ValidatedField = FieldState & {
  onChangeText(text: string): void;
  onFocus(): void;
  /** Runs the check, as when the field loses focus. */
  onBlur(): void;
  /** Runs the check; true when it passed. */
  validate(): boolean;
  /** Stores a choice and runs the check at once (drop-down lists). */
  choose(text: string): boolean;
  /** Shows a message that came from elsewhere (a refusal of the service). */
  fail(message: string): void;
};

/**
 * The input model of the account forms. The latest state is also kept in a ref
 * so that checks run back to back in one handler see each other's text.
 */
export function useValidatedField({
  check,
  clears,
  calmFrame = 'normal',
}: FieldRules): ValidatedField {
  const [field, setField] = useState<FieldState>(emptyField);
  const latest = useRef<FieldState>(field);
  const update = (next: FieldState) => {
    latest.current = next;
    setField(next);
  };
  const validate = () => {
    const next = checked(latest.current, check);
    update(next);
    return next.message === '';
  };
  return {
    ...field,
    onChangeText: (text) => update(changed(latest.current, text, clears, calmFrame)),
    onFocus: () => update(focused(latest.current, calmFrame)),
    onBlur: () => {
      validate();
    },
    validate,
    choose: (text) => {
      const next = checked({ ...latest.current, text }, check);
      update(next);
      return next.message === '';
    },
    fail: (message) => update({ ...latest.current, message, frame: 'error' }),
  };
}
