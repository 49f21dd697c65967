/*
 * Draws one saved search as a card with its title, places, bounds and three actions, plus a red
 * badge when new listings wait. The card keeps no state itself: the record comes in as a prop, the
 * count of new listings from a hook keyed by the alert. Presses hand the whole record back to the
 * parent, so a list can share the same callbacks among its cards and let the memo skip redraws.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/palette';
import type { SavedSearch } from '../criteria/replay';
import { BoundsLine } from '../criteria/BoundsLine';
import { savedPlacesText, savedSearchTitle } from '../criteria/replay';
import { useNewFor } from './delivery/newsStore';
import { alertKey } from './delivery/whatsNew';

type Props = {
  alert: SavedSearch;
  index: number;
  onDelete: (alert: SavedSearch) => void;
  onEdit: (alert: SavedSearch) => void;
  onSearch: (alert: SavedSearch) => void;
  /** Opens the alert's new listings. */
  onNews: (alert: SavedSearch) => void;
};

type Tone = 'danger' | 'plain' | 'primary';
/**
 * "plain" and "primary" share a text colour; what sets "primary" apart is the yellow background
 * that Action adds.
 */
const toneColour: Record<Tone, string> = {
  danger: palette.red,
  plain: palette.darkBlue,
  primary: palette.darkBlue,
};

/**
 * Without an icon the label stands alone, as for "Rechercher". `onPress` takes no argument because
 * the card has already bound its alert to it.
 */
function Action({
  icon,
  label,
  tone,
  onPress,
}: {
  icon?: ComponentProps<typeof Ionicons>['name'];
  label: string;
  tone: Tone;
  onPress: () => void;
}) {
  const colour = toneColour[tone];
  return (
    <Pressable
      onPress={onPress}
      style={[styles.action, tone === 'primary' && styles.primary]}
      accessibilityRole="button"
      hitSlop={6}
    >
      {icon ? <Ionicons name={icon} size={18} color={colour} /> : null}
      <Text style={[styles.actionText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `index` serves the testID alone and changes nothing the user sees.
 */
function AlertCardView({ alert, index, onDelete, onEdit, onSearch, onNews }: Props) {
  // An update from this hook redraws the card even when memo finds the props unchanged. A count of
  // 0 draws no badge, 1 reads "1 nouvelle", 3 reads "3 nouvelles".
  const news = useNewFor(alertKey(alert));
  return (
    <View style={styles.card} testID={`alert-card-${index}`}>
      <View style={styles.heading}>
        <Text style={styles.title}>{savedSearchTitle(alert)}</Text>
        {news > 0 ? (
          <Pressable
            onPress={() => onNews(alert)}
            style={styles.news}
            accessibilityRole="button"
            hitSlop={6}
          >
            <Text style={styles.newsText}>{news === 1 ? '1 nouvelle' : `${news} nouvelles`}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.line}>
        <Ionicons name="location-outline" size={15} color={palette.darkBlue} />
        <Text style={styles.places}>{savedPlacesText(alert)}</Text>
      </View>
      <BoundsLine record={alert} style={styles.bounds} />
      <View style={styles.actions}>
        <Action
          icon="trash-outline"
          label="Supprimer"
          tone="danger"
          onPress={() => onDelete(alert)}
        />
        <Action icon="create-outline" label="Modifier" tone="plain" onPress={() => onEdit(alert)} />
        <Action label="Rechercher" tone="primary" onPress={() => onSearch(alert)} />
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a redraw is skipped when the parent passes the same alert object,
 * index and callbacks. An inline arrow in the parent would defeat it.
 */
export const AlertCard = memo(AlertCardView);

/**
 * `primary` comes after `action` in the style array, so its vertical padding of 8 replaces the 4.
 * `title` may shrink, which lets a long title wrap and leave room for the badge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey,
    gap: 6,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: palette.darkBlue },
  news: {
    backgroundColor: palette.red,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  newsText: { fontSize: 12, fontWeight: 'bold', color: palette.white },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  places: { flex: 1, fontSize: 14, color: palette.black },
  bounds: { fontSize: 13, color: palette.matterhorn },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  primary: {
    backgroundColor: palette.yellow,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  actionText: { fontSize: 14, fontWeight: '600' },
});
