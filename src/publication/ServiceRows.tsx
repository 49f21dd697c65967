/*
 * Draws service entries as tappable rows inside one card and hands the tapped entry back to its
 * parent, so it opens nothing itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/palette';
import type { ServiceEntry } from '../services/api/services';
import { rowKey } from '../ui/rowKey';

/**
 * onOpen gets the whole entry, not its url, so the caller decides what happens for an entry that
 * has no page.
 */
type Props = { entries: ServiceEntry[]; onOpen: (entry: ServiceEntry) => void };

/** A card with one row per service: its icon and its name; a tap opens its page. */
export function ServiceRows({ entries, onOpen }: Props) {
  // The separator is a top border on each row but the first: three entries give two lines. Without
  // an icon, an empty 32 by 32 box holds its place and the names stay aligned; without a name, the
  // text is empty.
  return (
    <View style={styles.card}>
      {entries.map((entry, index) => (
        <Pressable
          key={rowKey(entry.id, index)}
          onPress={() => onOpen(entry)}
          accessibilityRole="link"
          style={[styles.row, index > 0 && styles.separated]}
        >
          {entry.icone ? (
            <Image source={{ uri: entry.icone }} style={styles.icon} resizeMode="contain" />
          ) : (
            <View style={styles.icon} />
          )}
          <Text style={styles.name} numberOfLines={2}>
            {entry.nom ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey },
  icon: { width: 32, height: 32 },
  name: { flex: 1, fontSize: 15, color: palette.black },
});
