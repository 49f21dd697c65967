/*
 * Lays out the chosen photos: the cover across the top, the others in two columns, and an add tile
 * behind the last one. It draws straight from the wizard's state and changes nothing itself. The
 * add buttons call the pick controls, and the button on a photo calls `openSheet` with `COVER` or
 * the grid index, the same numbering the photo list uses for its sheet entries.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from '../../ui/palette';
import type { WizardControls } from '../useAdForm';
import type { InfoPage, PhotoEntry, WizardState } from '../wizard/state';
import { IconButton, StepBody, section } from '../wizard/steps/common';
import { COVER } from './photoList';

/**
 * Shared by the cover and the tiles. The icon carries no text, so the caller's label has to say
 * which photo it acts on. The slop of 6 on each side asks for a touch area of 42 around the
 * 30-wide circle.
 */
function MoreButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <IconButton
      icon="ellipsis-horizontal"
      label={label}
      onPress={onPress}
      style={styles.more}
      hitSlop={6}
    />
  );
}

/**
 * One square tile. The spoken number is `index + 2` because the cover counts as photo 1: grid
 * index 0 is read as photo 2. `onMore` still gets the plain index, since that is what the sheet's
 * target means.
 */
function RenderGridItem({
  photo,
  index,
  size,
  onMore,
}: {
  photo: PhotoEntry;
  index: number;
  /**
   * Side of the square, worked out once by the grid for all tiles.
   */
  size: number;
  onMore(index: number): void;
}) {
  return (
    <View style={[styles.tile, { width: size, height: size }]} testID={`grid-photo-${index}`}>
      <Image
        source={{ uri: photo.uri }}
        style={styles.fill}
        resizeMode="cover"
        accessibilityLabel={photo.fileName}
      />
      <MoreButton label={`Options de la photo ${index + 2}`} onPress={() => onMore(index)} />
    </View>
  );
}

type Props = { page: InfoPage | undefined; state: WizardState; wizard: WizardControls };

export function PictureGrid({ page, state, wizard }: Props) {
  // Read through the hook, so turning the device or resizing the window lays the grid out again.
  const { width, height } = useWindowDimensions();
  // Wide windows stop counting at 600: a width of 390 gives 350, a width of 1024 gives 560.
  const inner = Math.min(width, 600) - 40;
  // Two tiles and a gap of 12 fill the inner width exactly: 350 gives 169, and 169 + 12 + 169 is
  // 350. The gap is not set anywhere; `space-between` makes it from what is left. Larger tiles
  // would no longer fit in pairs and would wrap into one column.
  const tile = (inner - 12) / 2;
  const cover = state.coverPhoto;
  // The empty cover frame and the cover share the height of a quarter window, so filling it does
  // not shift the grid. A tile's key joins the uri and the index: the index keeps keys distinct if
  // the same uri occurs twice, at the price of remounting a tile that changes position.
  return (
    <StepBody>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          {page?.titres ? (
            <Text style={styles.heading} accessibilityRole="header">
              {page.titres}
            </Text>
          ) : null}
          {section(page, 1)?.description ? (
            <Text style={styles.explanation}>{section(page, 1)?.description}</Text>
          ) : null}
        </View>
        <Pressable
          onPress={wizard.addFromLibrary}
          accessibilityRole="button"
          accessibilityLabel="Ajouter depuis la galerie"
          style={styles.round}
        >
          <Ionicons name="add" size={22} color={palette.white} />
        </Pressable>
        <Pressable
          onPress={wizard.addFromCamera}
          accessibilityRole="button"
          accessibilityLabel="Prendre une photo"
          style={styles.round}
        >
          <Ionicons name="camera" size={20} color={palette.white} />
        </Pressable>
      </View>
      {cover === null ? (
        <Pressable
          onPress={wizard.addFromLibrary}
          accessibilityRole="button"
          accessibilityLabel="Ajouter une photo de couverture"
          style={[styles.dashed, { height: height / 4 }]}
        >
          <Ionicons name="image-outline" size={40} color={palette.nobel} />
        </Pressable>
      ) : (
        <View style={[styles.cover, { height: height / 4 }]} testID="cover-photo">
          <Image
            source={{ uri: cover.uri }}
            style={styles.fill}
            resizeMode="cover"
            accessibilityLabel={cover.fileName}
          />
          <Text style={styles.coverLabel}>Photo de couverture</Text>
          <MoreButton
            label="Options de la photo de couverture"
            onPress={() => wizard.openSheet(COVER)}
          />
        </View>
      )}
      <View style={styles.grid}>
        {state.gridPhotos.map((photo, index) => (
          <RenderGridItem
            key={`${photo.uri}-${index}`}
            photo={photo}
            index={index}
            size={tile}
            onMore={wizard.openSheet}
          />
        ))}
        <Pressable
          onPress={wizard.addFromLibrary}
          accessibilityRole="button"
          style={[styles.dashed, { width: tile, height: tile }]}
        >
          <Ionicons name="add" size={28} color={palette.nobel} />
          <Text style={styles.addText}>Ajouter</Text>
        </Pressable>
      </View>
    </StepBody>
  );
}

/**
 * `fill` takes its size from the parent, so each image needs a container with a set height. The
 * hidden overflow on `cover` and `tile` is what clips the image to the round corners. The bottom
 * margin of 12 on a tile matches the gap between the columns.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 14 },
  headerTexts: { flex: 1 },
  heading: { fontSize: 20, fontWeight: '700', color: palette.darkBlue, marginBottom: 4 },
  explanation: { fontSize: 14, color: palette.matterhorn, lineHeight: 19 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { borderRadius: 10, overflow: 'hidden', marginBottom: 12 },
  coverLabel: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    color: palette.darkBlue,
    fontSize: 13,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
  },
  dashed: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.nobel,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { borderRadius: 10, overflow: 'hidden', marginBottom: 12 },
  fill: { width: '100%', height: '100%' },
  more: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginTop: 4, fontSize: 14, color: palette.nobel },
});
