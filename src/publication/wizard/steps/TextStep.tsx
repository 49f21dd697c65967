/*
 * Edits one text in a framed multiline field. The text, its limit and the remaining count all come
 * from the caller, and typing or clearing only calls back, so the field changes once the caller
 * passes new props. The focus is the only state kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../../ui/palette';
import type { InfoPage } from '../state';
import { Explanation, Heading, StepBody, section } from './common';
import { noFocusRing } from '../../../ui/focusRing';

/**
 * `remaining` is shown as given and not worked out from the text, so the caller must keep it in
 * step: 60 left of 70 reads "60 / 70".
 */
type Props = {
  page: InfoPage | undefined;
  text: string;
  remaining: number;
  limit: number;
  onChange(text: string): void;
  onClear(): void;
  label: string;
};

/** The title and the description: a framed field with its counter and a clear cross. */
export function TextStep({ page, text, remaining, limit, onChange, onClear, label }: Props) {
  // Colours the frame, which stands in for the focus ring that the input's style takes away.
  const [focused, setFocused] = useState(false);
  // The input stops at `limit` by itself. The cross is drawn only when there is text to clear, and
  // its slop of 8 makes the icon of 22 a target of about 38.
  return (
    <StepBody>
      <Heading>{page?.titres}</Heading>
      <Explanation>{section(page, 1)?.description}</Explanation>
      <View style={[styles.frame, { borderColor: focused ? palette.darkBlue : palette.darkGray }]}>
        <TextInput
          value={text}
          onChangeText={onChange}
          maxLength={limit}
          multiline
          numberOfLines={6}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
          textAlignVertical="top"
          accessibilityLabel={label}
        />
        {text !== '' && (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="Effacer le texte"
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={22} color={palette.nobel} />
          </Pressable>
        )}
      </View>
      <Text style={styles.counter}>{`${remaining} / ${limit}`}</Text>
    </StepBody>
  );
}

/**
 * The frame's width is the same in both states, so gaining the focus doesn't move the text.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1.5,
    borderRadius: 10,
    padding: 12,
  },
  input: { flex: 1, minHeight: 132, fontSize: 16, color: palette.black, ...noFocusRing },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: 13, color: palette.matterhorn },
});
