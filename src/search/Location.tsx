import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../ui/palette';
import { TagList } from './criteria/TagList';
import type { LocationProps, PlaceRow } from './useLocation';
import { useLocation } from './useLocation';

export const noPlaceText = (typed: string) => `Aucun lieu ne correspond à « ${typed.trim()} ».`;

export function Location(props: LocationProps) {
  const screen = useLocation(props);
  const insets = useSafeAreaInsets();

  const renderItem = ({ item }: { item: PlaceRow }) => (
    <Pressable
      onPress={() => screen.toggle(item.place.quartier_id, item.label)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: item.checked }}
      aria-checked={item.checked}
      accessibilityLabel={item.label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons
        name={item.checked ? 'checkbox' : 'square-outline'}
        size={22}
        color={palette.darkBlue}
      />
      <Text numberOfLines={1} style={styles.label}>
        {item.label}
      </Text>
      <Text style={styles.kind}>Lieu</Text>
    </Pressable>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <View style={styles.top}>
        <View style={styles.field}>
          <Ionicons name="search" size={18} color={palette.nobel} />
          <TextInput
            value={screen.input}
            onChangeText={screen.type}
            placeholder="Ville, Commune, Quartier"
            placeholderTextColor={palette.nobel}
            autoCorrect={false}
            autoFocus
            style={styles.input}
          />
          {screen.showClear ? (
            <Pressable
              onPress={screen.clear}
              accessibilityRole="button"
              accessibilityLabel="Effacer la recherche"
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={18} color={palette.nobel} />
            </Pressable>
          ) : null}
        </View>
        <Pressable onPress={screen.done} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.done}>Terminer</Text>
        </Pressable>
      </View>
      {/* Under the field rather than in its row, which leaves the field room for its placeholder. */}
      <Pressable
        onPress={screen.openMap}
        accessibilityRole="button"
        style={({ pressed }) => [styles.onMap, pressed && styles.pressed]}
      >
        <Ionicons name="map-outline" size={18} color={palette.smalt} />
        <Text style={styles.done}>Sur la carte</Text>
      </Pressable>
      <TagList
        tags={screen.tags.map((tag, index) => ({
          key: `${String(tag.id)}-${index}`,
          label: tag.label,
        }))}
        onRemove={(index) => {
          const tag = screen.tags[index];
          if (tag) screen.toggle(tag.id, tag.label);
        }}
      />
      <FlatList
        data={screen.rows}
        keyExtractor={(item, index) => `${String(item.place.quartier_id)}-${index}`}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ListEmptyComponent={
          screen.nothingFound ? <Text style={styles.none}>{noPlaceText(screen.input)}</Text> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.whiteSmoke,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginRight: 12,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 10,
    marginHorizontal: 8,
    color: palette.black,
  },
  done: { color: palette.smalt, fontWeight: 'bold', fontSize: 16 },
  onMap: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
  },
  pressed: { backgroundColor: palette.whiteSmoke },
  label: { flex: 1, fontSize: 16, color: palette.black, marginHorizontal: 12 },
  kind: { color: palette.nobel, fontSize: 14 },
  none: {
    padding: 24,
    fontSize: 15,
    lineHeight: 21,
    color: palette.matterhorn,
    textAlign: 'center',
  },
});
