/*
 * Shows photos in a carousel above a row of thumbnails, both driven by one page index held here. A
 * swipe or key press in the carousel comes back through `onPageChange`, a tap on a thumbnail sets
 * the index directly, and either way the new index reaches both on the next render.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PhotoCarousel } from '../../../listing/PhotoCarousel';
import { palette } from '../../../ui/palette';

type Props = { uris: string[]; width: number; height: number };

/** The preview's photos: the listing's carousel, with a strip of thumbnails that turns it. */
export function PreviewPhotos({ uris, width, height }: Props) {
  // Counted from 0, while the spoken labels count from 1: index 2 is announced as Photo 3.
  const [page, setPage] = useState(0);
  return (
    <View>
      <PhotoCarousel
        photos={uris.map((url) => ({ url }))}
        width={width}
        height={height}
        page={page}
        onPageChange={setPage}
        indicatorPlace="middle"
        drawEveryPage
        testID="preview-carousel"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {uris.map((uri, index) => (
          <Pressable
            key={`${uri}-${index}`}
            onPress={() => setPage(index)}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            accessibilityState={{ selected: index === page }}
            style={[styles.thumb, index === page && styles.thumbOn]}
          >
            <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The thumbnail's border is there from the start, only transparent, so marking one changes a
 * colour and moves nothing.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  strip: { gap: 6, padding: 8 },
  thumb: {
    width: 56,
    height: 44,
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  thumbOn: { borderColor: palette.yellow },
});
