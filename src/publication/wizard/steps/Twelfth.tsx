/*
 * Draws a price field and its currency side by side in the middle of the step. It holds no state
 * and parses nothing: the text is a prop, and AmountField's reports go directly to `onChange`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shell/palette';
import { AmountField } from '../AmountField';
import type { InfoPage } from '../state';
import { Explanation, Heading, StepBody, section } from './common';
import { noFocusRing } from '../../focusRing';

/**
 * `text` may be undefined before anything is entered; the field then gets an empty string and
 * shows its placeholder.
 */
type Props = {
  page: InfoPage | undefined;
  text: string | undefined;
  onChange(value: number | undefined, text: string): void;
};

/**
 * The focus goes to the amount when the step opens, so typing can start at once.
 */
export function Twelfth({ page, text, onChange }: Props) {
  return (
    <StepBody>
      <Heading>{page?.titres}</Heading>
      <Explanation>{section(page, 1)?.description}</Explanation>
      <View style={styles.middle}>
        <View style={styles.amount}>
          <AmountField
            text={text ?? ''}
            onChange={onChange}
            placeholder="0"
            keyboard="numeric"
            autoFocus
            style={styles.input}
            accessibilityLabel="Prix"
          />
          <Text style={styles.unit}>FCFA</Text>
        </View>
        <Text style={styles.note}>Prix à payer par le client</Text>
      </View>
    </StepBody>
  );
}

/**
 * The amount may shrink and the row is held to the full width, which leaves room for the unit
 * beside a long figure.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 40 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  input: {
    flexShrink: 1,
    fontSize: 32,
    fontWeight: '700',
    color: palette.black,
    minWidth: 60,
    textAlign: 'right',
    borderBottomWidth: 2,
    borderBottomColor: palette.whisper,
    ...noFocusRing,
  },
  unit: { fontSize: 32, fontWeight: '700', color: palette.black },
  note: { marginTop: 10, fontSize: 14, color: palette.matterhorn },
});
