/*
 * Draws a read-only page from its title and first section, leaving out whatever part is empty; an
 * absent page gives an empty body.
 */
import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { palette } from '../../../ui/palette';
import type { InfoPage } from '../state';
import { StepBody, section } from './common';

/** The plain information pages between the steps that collect something. */
export function InfoStep({ page }: { page: InfoPage | undefined }) {
  // The hook redraws the step when the window changes size, so the picture's height follows a
  // rotation.
  const { width } = useWindowDimensions();
  // A remote picture has no size of its own before it loads, so its height is set to 0.6 of the
  // window width: 240 for a window of 400.
  const first = section(page, 1);
  return (
    <StepBody>
      {first?.medias ? (
        <Image
          source={{ uri: first.medias }}
          style={[styles.picture, { height: width * 0.6 }]}
          resizeMode="contain"
        />
      ) : null}
      {page?.titres ? <Text style={styles.title}>{page.titres}</Text> : null}
      {first?.sous_titres ? (
        <Text style={styles.subtitle} accessibilityRole="header">
          {first.sous_titres}
        </Text>
      ) : null}
      {first?.description ? <Text style={styles.description}>{first.description}</Text> : null}
    </StepBody>
  );
}

/**
 * The subtitle is the larger text and carries the header role; the title above it is a small line.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', marginBottom: 20 },
  title: { fontSize: 16, fontWeight: '500', color: palette.matterhorn, marginBottom: 8 },
  subtitle: { fontSize: 26, fontWeight: '700', color: palette.darkBlue, marginBottom: 12 },
  description: { fontSize: 15, color: palette.nero, lineHeight: 22 },
});
