/*
 * Collects the counts, the surface and the two years of a property. Values and error marks live in
 * the wizard state and every change goes out through the wizard's functions; the step itself
 * remembers only which field has the focus. That one value decides the thickness of each
 * underline, while the marks decide the colour.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../../ui/palette';
import type { WizardControls } from '../../useAdForm';
import { AmountField } from '../AmountField';
import type { Counter, InfoPage, WizardState } from '../state';
import { Explanation, Heading, IconButton, StepBody, section, spreadRow } from './common';
import { noFocusRing } from '../../../ui/focusRing';
import { constructionMessage } from '../years';

/**
 * Each key serves twice: it reads the number from the state and tells the wizard which one to
 * step. The order here is the order on screen.
 */
const counters: [Counter, string][] = [
  ['bedrooms', 'Nombre de chambres'],
  ['livingRooms', 'Nombre de salons'],
  ['bathrooms', 'Nombre de douches'],
  ['floorLevel', 'Étage'],
];

/**
 * The label takes the free width, which lines the controls up at the right edge.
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
 * The names of the fields that can hold the focus; the counters have only buttons and need none.
 */
type FieldName = 'surface' | 'construction' | 'renovation';

// The underline thickens on focus in place of the browser's ring; a mark turns text and line red.
function fieldLook(invalid: boolean, focused: boolean) {
  // The two flags act apart: a marked field with the focus is red with a line of 2, a marked one
  // without it is red with a line of 1.
  const colour = invalid ? palette.red : palette.black;
  return { color: colour, borderBottomColor: colour, borderBottomWidth: focused ? 2 : 1 };
}

/**
 * Both names are also a FieldName, so a year's name can be passed to `focus` as it is.
 */
type YearName = 'construction' | 'renovation';

const years = {
  construction: { label: 'Année de construction', placeholder: '2020' },
  renovation: { label: 'Dernière rénovation (le cas échéant)', placeholder: 'facultatif' },
} as const;

type YearProps = {
  name: YearName;
  state: WizardState;
  wizard: WizardControls;
  focused: boolean;
  onFocus(): void;
  onBlur(): void;
};

/**
 * One component for both years, with the name choosing the value, the edit function and the mark.
 * The value shown is the state's, so a keystroke the wizard does not store does not stay in the
 * field.
 */
function YearField({ name, state, wizard, focused, onFocus, onBlur }: YearProps) {
  const { label, placeholder } = years[name];
  const construction = name === 'construction';
  return (
    <Row label={label}>
      <TextInput
        value={construction ? state.constructionYear : state.renovationYear}
        onChangeText={construction ? wizard.editConstruction : wizard.editRenovation}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={palette.nobel}
        keyboardType="number-pad"
        inputMode="numeric"
        style={[
          styles.field,
          fieldLook(construction ? state.constructionInvalid : state.renovationInvalid, focused),
        ]}
        accessibilityLabel={label}
      />
    </Row>
  );
}

type Props = { page: InfoPage | undefined; state: WizardState; wizard: WizardControls };

export function PropertyDetailsStep({ page, state, wizard }: Props) {
  // One name for the whole step, so two fields can't look focused at once.
  const [focused, setFocused] = useState<FieldName | null>(null);
  // Returns the handler rather than running it, so it can be called while rendering.
  const focus = (name: FieldName) => () => setFocused(name);
  // Clears the focus whatever field held it, then runs the wizard's own step for leaving that
  // field. When the user moves between fields, the blur has to come before the next focus, or it
  // would wipe the new name.
  const leave = (done: () => void) => () => {
    setFocused(null);
    done();
  };
  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type on every render, and its input would be mounted afresh and lose the focus while
  // typing.
  const yearField = (name: YearName) => (
    <YearField
      {...{ name, state, wizard }}
      focused={focused === name}
      onFocus={focus(name)}
      onBlur={leave(name === 'construction' ? wizard.leaveConstruction : wizard.leaveRenovation)}
    />
  );
  // The buttons pass only the counter's key; no limit on the numbers is checked here.
  return (
    <StepBody>
      <Heading>{page?.titres}</Heading>
      <Explanation>{section(page, 1)?.sous_titres}</Explanation>
      {counters.map(([counter, label]) => (
        <Row key={counter} label={label}>
          <View style={styles.counter}>
            <IconButton
              style={styles.step}
              icon="remove"
              label={`Moins, ${label}`}
              onPress={() => wizard.decrement(counter)}
            />
            <Text style={styles.count} accessibilityLabel={`${label} : ${state[counter]}`}>
              {state[counter]}
            </Text>
            <IconButton
              style={styles.step}
              icon="add"
              label={`Plus, ${label}`}
              onPress={() => wizard.increment(counter)}
            />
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
      {yearField('construction')}
      {state.constructionInvalid && (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {constructionMessage(new Date().getFullYear())}
        </Text>
      )}
      {yearField('renovation')}
    </StepBody>
  );
}

/**
 * The radius of 17 is half of 34, which makes the step buttons round. The minimum width of the
 * count keeps them from shifting between one digit and two.
 */
const styles = StyleSheet.create({
  row: {
    ...spreadRow,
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
