/*
 * Lays options out as pressable picture tiles and shows which ones are chosen. The choice belongs
 * to the caller: the grid asks `isChosen` for each tile while rendering and reports a press by id,
 * so a tile changes only when the caller renders it again with a new answer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../ui/palette';
import type { Id } from '../../../criteria/SearchCriteria';
import type { PictureOption } from '../state';
import { choiceState } from './common';

/**
 * `look` also sets the role spoken to assistive technology: a badge means checkbox, a ground means
 * radio. The grid doesn't enforce a single choice for radios; that is up to `onPress`.
 */
type Props = {
  options: PictureOption[];
  isChosen(id: Id): boolean;
  onPress(id: Id): void;
  /** The features mark a chosen tile with a badge; the categories with a grey ground. */
  look: 'badge' | 'ground';
};

/** Two columns of picture tiles: the categories and the features. */
export function TileGrid({ options, isChosen, onPress, look }: Props) {
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        // Asked once and reused, so the border, the ground, the badge and the spoken state agree.
        const chosen = isChosen(option.id);
        return (
          <Pressable
            key={String(option.id)}
            onPress={() => onPress(option.id)}
            {...choiceState(look === 'badge' ? 'checkbox' : 'radio', chosen)}
            accessibilityLabel={option.libelle}
            style={[
              styles.tile,
              chosen && styles.tileChosen,
              chosen && look === 'ground' && { backgroundColor: palette.whiteSmoke },
            ]}
          >
            {option.icone ? (
              <Image source={{ uri: option.icone }} style={styles.icon} resizeMode="contain" />
            ) : null}
            <Text style={styles.label} numberOfLines={1}>
              {option.libelle}
            </Text>
            {chosen && look === 'badge' && (
              <View style={styles.badge}>
                <Ionicons name="checkmark" size={14} color={palette.white} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two tiles of 48% leave 4% of the row, which the spacing puts between them, and a third can't
 * fit. With an odd number of options the last tile stands at the left. The badge is positioned
 * absolutely, so it doesn't push the picture or the label.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '48%',
    borderWidth: 1,
    borderColor: palette.darkGray,
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  tileChosen: { borderWidth: 2.5, borderColor: palette.darkBlue },
  icon: { width: 44, height: 44, marginBottom: 8 },
  label: { fontSize: 14, color: palette.nero },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
