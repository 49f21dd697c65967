/*
 * Draws the chosen entries as chips, and a press anywhere on a chip asks the caller to remove it.
 * The list itself belongs to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';

/**
 * The key must be unique among the tags, since React tells the chips apart by it.
 */
type Tag = { key: string; label: string };

/** Chosen entries as removable chips, wrapping onto as many lines as needed. */
export function TagList({ tags, onRemove }: { tags: Tag[]; onRemove: (index: number) => void }) {
  // An empty list draws nothing, so its bottom padding leaves no gap.
  if (tags.length === 0) return null;
  // onRemove gets the position in tags, so the caller's own list must be in the same order.
  return (
    <View style={styles.list}>
      {tags.map((tag, index) => (
        <Pressable
          key={tag.key}
          onPress={() => onRemove(index)}
          accessibilityRole="button"
          accessibilityLabel={`Retirer ${tag.label}`}
          style={styles.tag}
        >
          <Text style={styles.text} numberOfLines={1}>
            {tag.label}
          </Text>
          <Ionicons name="close" size={14} color={palette.white} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The width limit and the text's shrinking cut a long label short, so the close icon keeps its
 * place.
 */
const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    backgroundColor: palette.darkBlue,
    borderRadius: 16,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 8,
    margin: 4,
  },
  text: { color: palette.white, fontSize: 14, marginRight: 6, flexShrink: 1 },
});
