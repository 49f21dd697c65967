/*
 * Offers the page's operations as radio rows, of which the one matching `operationId` is marked. A
 * press reports the id through `onChoose`, and the mark moves when the parent passes the new value
 * back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../ui/palette';
import type { Id } from '../../../criteria/SearchCriteria';
import type { InfoPage } from '../state';
import { choiceState, Explanation, Heading, StepBody, section, spreadRow } from './common';

type Props = { page: InfoPage | undefined; operationId: Id; onChoose(id: Id): void };

export function OperationStep({ page, operationId, onChoose }: Props) {
  // Without a page the options fall back to an empty list, so only the frame of the step is drawn.
  return (
    <StepBody>
      <Heading>{page?.titres}</Heading>
      <Explanation>{section(page, 1)?.sous_titres}</Explanation>
      {(page?.options ?? []).map((option) => {
        // Strict equality: an id held as the string "1" would not mark an option whose id is the
        // number 1.
        const chosen = option.id === operationId;
        return (
          <Pressable
            key={String(option.id)}
            onPress={() => onChoose(option.id)}
            {...choiceState('radio', chosen)}
            style={[styles.row, { borderColor: chosen ? palette.darkBlue : palette.darkGray }]}
          >
            <Text style={styles.label}>{option.libelle}</Text>
            <View style={[styles.selector, chosen && styles.selectorOn]}>
              {chosen && <View style={styles.dot} />}
            </View>
          </Pressable>
        );
      })}
    </StepBody>
  );
}

/**
 * The borders keep their width and change only colour, so choosing a row moves nothing. Inside the
 * 22-point ring, borders of 2 leave 18, and the dot of 12 sits centred with 3 around it.
 */
const styles = StyleSheet.create({
  row: {
    ...spreadRow,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 18,
    marginBottom: 12,
  },
  label: { fontSize: 16, color: palette.nero, flex: 1 },
  selector: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: palette.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectorOn: { borderColor: palette.darkBlue },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: palette.darkBlue },
});
