/*
 * Draws the equipment step as a list of checkboxes between an optional introduction and up to two
 * notes. The choices belong to the parent: a press only reports the item's id through `onToggle`,
 * and the box changes once a new `equipmentIds` comes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../ui/palette';
import type { Id } from '../../../criteria/SearchCriteria';
import type { InfoPage } from '../state';
import { choiceState, Heading, StepBody, section, spreadRow } from './common';

type Props = { page: InfoPage | undefined; equipmentIds: Id[]; onToggle(id: Id): void };

export function EquipmentStep({ page, equipmentIds, onToggle }: Props) {
  // Its description and its `autres` text become separate notes under the list, each left out when
  // empty.
  const second = section(page, 2);
  // With the page still absent the optional chains fall through to nothing and the list is empty,
  // so the step can be drawn before its content arrives.
  return (
    <StepBody>
      <Heading>{page?.titres}</Heading>
      <View style={styles.block}>
        {section(page, 1)?.description ? (
          <Text style={styles.intro}>{section(page, 1)?.description}</Text>
        ) : null}
        {(page?.equipements ?? []).map((item) => {
          // `includes` compares without conversion, so the ids in state must have the same type as
          // those in the page.
          const chosen = equipmentIds.includes(item.id);
          return (
            // The whole line is the checkbox: its label toggles it as the box does.
            <Pressable
              key={String(item.id)}
              onPress={() => onToggle(item.id)}
              {...choiceState('checkbox', chosen)}
              accessibilityLabel={item.libelle}
              style={styles.row}
            >
              <Text style={styles.label}>{item.libelle}</Text>
              <View style={[styles.box, chosen && styles.boxOn]}>
                {chosen && <Ionicons name="checkmark" size={16} color={palette.white} />}
              </View>
            </Pressable>
          );
        })}
      </View>
      {second?.description ? <Text style={styles.note}>{second.description}</Text> : null}
      {second?.autres ? <Text style={styles.note}>{second.autres}</Text> : null}
    </StepBody>
  );
}

/**
 * `boxOn` follows `box` in the style array, so its dark background wins over the white one; the
 * size stays the same and the row does not shift when ticked.
 */
const styles = StyleSheet.create({
  block: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.grey,
    paddingVertical: 12,
    marginBottom: 14,
  },
  intro: { fontSize: 15, color: palette.matterhorn, marginBottom: 8 },
  row: {
    ...spreadRow,
    paddingVertical: 10,
  },
  label: { flex: 1, fontSize: 15, color: palette.nero },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: palette.darkBlue,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: palette.darkBlue },
  note: { fontSize: 14, color: palette.matterhorn, marginBottom: 8, lineHeight: 20 },
});
