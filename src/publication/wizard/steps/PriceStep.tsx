/*
 * Asks for the price in one large centred field followed by its currency. The step keeps no state:
 * the text comes in as a prop, and what AmountField reports goes straight to the caller's
 * `onChange`, which has to bring the new text back for the field to show it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../ui/palette';
import { AmountField } from '../AmountField';
import type { InfoPage } from '../state';
import { Explanation, Heading, StepBody, section } from './common';

/**
 * The number and its text travel together, and the number may be undefined, so a caller must
 * handle a text that has no value.
 */
type Props = {
  page: InfoPage | undefined;
  text: string | undefined;
  onChange(value: number | undefined, text: string): void;
};

/**
 * Undefined and empty text both measure as '0', the same figure as the placeholder, so an empty
 * field is as wide as what it shows.
 */
export function PriceStep({ page, text, onChange }: Props) {
  return (
    <StepBody>
      <Heading>{page?.titres}</Heading>
      <Explanation>{section(page, 1)?.description}</Explanation>
      <View style={styles.middle}>
        <View style={styles.amount}>
          {/* A text input takes no width from its content; this hidden copy of the
              figures gives it theirs, so the amount and FCFA stay centred together. */}
          <View style={styles.sizer}>
            <Text style={[styles.figures, styles.hidden]} numberOfLines={1} aria-hidden>
              {text || '0'}
            </Text>
            <AmountField
              text={text ?? ''}
              onChange={onChange}
              placeholder="0"
              keyboard="numeric"
              autoFocus
              style={[styles.figures, styles.input]}
              accessibilityLabel="Prix"
            />
          </View>
          <Text style={styles.unit}>FCFA</Text>
        </View>
        <Text style={styles.note}>Prix à payer par le client</Text>
      </View>
    </StepBody>
  );
}

/**
 * The copy and the input share `figures`; a font or padding changed in only one of them would make
 * the measured width wrong. The input lies over the copy and adds no size of its own.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 40 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  sizer: { flexShrink: 1, minWidth: 40, borderBottomWidth: 2, borderBottomColor: palette.whisper },
  figures: { fontSize: 32, fontWeight: '700', paddingHorizontal: 2, paddingVertical: 4 },
  hidden: { opacity: 0 },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    width: '100%',
    color: palette.black,
    textAlign: 'right',
  },
  unit: { fontSize: 32, fontWeight: '700', color: palette.black },
  note: { marginTop: 10, fontSize: 14, color: palette.matterhorn },
});
