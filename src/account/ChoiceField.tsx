/*
 * Ties a drop-down list to a ValidatedField: the field supplies the text, the frame state and the
 * message, and the list reports focus and the picked value back to it. Nothing is stored here, so
 * a picked entry shows as selected only once the field's text holds its value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { dropdownList } from '../ui/dropdownList';
import { palette } from '../ui/palette';
import { FieldMessage, frameColors } from './fields/FieldParts';
import type { ValidatedField } from './fields/validatedField';

export type Choice = { value: string; label: string };

/** A drop-down list that is also a validated field: it takes the error frame and shows its message. */
export function ChoiceField({
  label,
  field,
  choices,
}: {
  /**
   * Serves as visible caption, accessibility name and test id, so rewording it also changes what
   * tests look up.
   */
  label: string;
  field: ValidatedField;
  /**
   * The selected entry is found by its value, so values must be distinct.
   */
  choices: Choice[];
}) {
  // An empty text is passed as null, which leaves nothing selected and brings up the placeholder.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Dropdown
        testID={label}
        containerStyle={dropdownList}
        accessibilityLabel={label}
        style={[styles.frame, { borderColor: frameColors[field.frame] }]}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selected}
        itemTextStyle={styles.item}
        data={choices}
        labelField="label"
        valueField="value"
        placeholder="Sélectionner"
        value={field.text || null}
        search={false}
        // Opened upwards the library reverses the entries; they keep their order here.
        inverted={false}
        onFocus={field.onFocus}
        onChange={(choice: Choice) => {
          field.choose(choice.value);
        }}
      />
      <FieldMessage message={field.message} />
    </View>
  );
}

/**
 * The frame has no border colour here because it follows the field's state and is added at render
 * time.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { fontSize: 15, fontWeight: '600', color: palette.nero, marginBottom: 6 },
  frame: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  placeholder: { fontSize: 16, color: palette.nobel },
  selected: { fontSize: 16, color: palette.black },
  item: { fontSize: 16, color: palette.black },
});
