/*
 * Collects the home's figures: four counters, the living area, the construction year and an
 * optional renovation year. Values and error marks come from the wizard's state, and each press or
 * edit goes back through `wizard`; only the focused field is kept locally, for its underline.
 * Leaving a field both drops that underline and calls the wizard's own leave handler, which is
 * where the checks on a finished entry belong.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../../ui/palette';
import type { WizardControls } from '../../useAdForm';
import { AmountField } from '../AmountField';
import type { Counter, WizardState } from '../state';
import { Explanation, Heading, StepBody, section } from './common';
import { noFocusRing } from '../../../ui/focusRing';
import { constructionMessage } from '../years';

/**
 * Pairs each state key with its French label, in display order. The label also goes into the
 * accessibility names, so it should stay unique.
 */
const counters: [Counter, string][] = [
  ['bedrooms', 'Nombre de chambres'],
  ['livingRooms', 'Nombre de salons'],
  ['bathrooms', 'Nombre de douches'],
  ['floorLevel', 'Étage'],
];

/**
 * Puts the label on the left, taking the spare width, and whatever control it is given on the
 * right, so counters and fields line up alike.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Local names for the focus state only; they are not keys of `WizardState`.
 */
type FieldName = 'surface' | 'construction' | 'renovation';

// The underline thickens on focus in place of the browser's ring; a mark turns text and line red.
function fieldLook(invalid: boolean, focused: boolean) {
  // Text and underline share one colour so a mark shows on both, while thickness depends on focus
  // alone: a marked field in focus is red with a line of 2.
  const colour = invalid ? palette.red : palette.black;
  return { color: colour, borderBottomColor: colour, borderBottomWidth: focused ? 2 : 1 };
}

type Props = { state: WizardState; wizard: WizardControls };

export function Fifth({ state, wizard }: Props) {
  // Read straight from the pages by position; 7 is also the page `wizardSteps` gives the `details`
  // step. It is `undefined` until the pages arrive, and the fields work without it.
  const page = state.pages[7];
  // One value for all three fields, so at most one underline is thick at a time.
  const [focused, setFocused] = useState<FieldName | null>(null);
  // Returns a handler instead of setting the state at once; calling the setter during the draw
  // would loop.
  const focus = (name: FieldName) => () => setFocused(name);
  // Wraps a field's leave handler so the underline resets together with it. A field given the
  // wizard's handler alone would stay thick after losing focus.
  const leave = (done: () => void) => () => {
    setFocused(null);
    done();
  };
  // The counter buttons stay enabled at both ends of the range, since the reducer is what stops at
  // 0 and `COUNTER_LIMIT`. Their accessibility names include the row's label, as four identical
  // minus buttons could not be told apart by a screen reader. Only the construction year explains
  // its mark in words, announced politely when it appears; the other two fields show theirs by
  // colour.
  return (
    <StepBody>
      <Heading>{page?.titres}</Heading>
      <Explanation>{section(page, 1)?.sous_titres}</Explanation>
      {counters.map(([counter, label]) => (
        <Row key={counter} label={label}>
          <View style={styles.counter}>
            <Pressable
              onPress={() => wizard.decrement(counter)}
              accessibilityRole="button"
              accessibilityLabel={`Moins, ${label}`}
              style={styles.step}
            >
              <Ionicons name="remove" size={18} color={palette.darkBlue} />
            </Pressable>
            <Text style={styles.count} accessibilityLabel={`${label} : ${state[counter]}`}>
              {state[counter]}
            </Text>
            <Pressable
              onPress={() => wizard.increment(counter)}
              accessibilityRole="button"
              accessibilityLabel={`Plus, ${label}`}
              style={styles.step}
            >
              <Ionicons name="add" size={18} color={palette.darkBlue} />
            </Pressable>
          </View>
        </Row>
      ))}
      <Row label="Surface habitable (m²)">
        <AmountField
          text={state.surfaceFieldText}
          onChange={wizard.changeSurface}
          onFocus={focus('surface')}
          onBlur={leave(wizard.leaveSurface)}
          placeholder="100"
          keyboard="number-pad"
          autoFocus
          style={[styles.field, fieldLook(state.surfaceInvalid, focused === 'surface')]}
          accessibilityLabel="Surface habitable (m²)"
        />
      </Row>
      <Row label="Année de construction">
        <TextInput
          value={state.constructionYear}
          onChangeText={wizard.editConstruction}
          onFocus={focus('construction')}
          onBlur={leave(wizard.leaveConstruction)}
          placeholder="2020"
          placeholderTextColor={palette.nobel}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[styles.field, fieldLook(state.constructionInvalid, focused === 'construction')]}
          accessibilityLabel="Année de construction"
        />
      </Row>
      {state.constructionInvalid && (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {constructionMessage(new Date().getFullYear())}
        </Text>
      )}
      <Row label="Dernière rénovation (le cas échéant)">
        <TextInput
          value={state.renovationYear}
          onChangeText={wizard.editRenovation}
          onFocus={focus('renovation')}
          onBlur={leave(wizard.leaveRenovation)}
          placeholder="facultatif"
          placeholderTextColor={palette.nobel}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[styles.field, fieldLook(state.renovationInvalid, focused === 'renovation')]}
          accessibilityLabel="Dernière rénovation (le cas échéant)"
        />
      </Row>
    </StepBody>
  );
}

/**
 * `noFocusRing` is spread last in `field`, so its keys win there. The colour and underline are not
 * set here but come from `fieldLook`, which is placed after `field` in the style arrays.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    gap: 12,
  },
  label: { flex: 1, fontSize: 15, color: palette.nero },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: palette.black,
  },
  message: { marginTop: -4, fontSize: 13, color: palette.red, textAlign: 'right' },
  field: { width: 110, fontSize: 16, paddingVertical: 6, textAlign: 'right', ...noFocusRing },
});
