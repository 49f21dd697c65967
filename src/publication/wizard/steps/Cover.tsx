/*
 * Draws the wizard's opening page from service content: a heading, then the usable sections, then
 * the button that calls `onStart`. It keeps no state, and an absent page still gives a working
 * start button, just without sections.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../ui/palette';
import type { InfoPage } from '../state';
import { Heading, StepBody } from './common';

/**
 * Each part of a section is optional and is tested by truthiness, so an empty string draws no
 * empty text or picture box.
 */
export function Cover({ page, onStart }: { page: InfoPage | undefined; onStart(): void }) {
  // A section the service sent unreadable keeps its place in the page but draws nothing.
  const sections = (page?.descriptions ?? []).filter(
    (entry) => entry.sous_titres || entry.description || entry.medias,
  );
  // The index counts the filtered list, so the dividing rule stands only between drawn sections.
  // If the first of three is dropped, the second becomes index 0 and gets no rule above it.
  return (
    <StepBody>
      <Heading>{page?.titres}</Heading>
      {sections.map((entry, index) => (
        <Fragment key={String(entry.id ?? index)}>
          {index > 0 && <View style={styles.rule} />}
          <View style={styles.block}>
            <View style={styles.texts}>
              {entry.sous_titres ? <Text style={styles.subtitle}>{entry.sous_titres}</Text> : null}
              {entry.description ? (
                <Text style={styles.description}>{entry.description}</Text>
              ) : null}
            </View>
            {entry.medias ? (
              <Image source={{ uri: entry.medias }} style={styles.picture} resizeMode="contain" />
            ) : null}
          </View>
        </Fragment>
      ))}
      <Pressable style={styles.start} onPress={onStart} accessibilityRole="button">
        <Text style={styles.startText}>Commencer</Text>
      </Pressable>
    </StepBody>
  );
}

/**
 * The texts take the width left over beside the fixed 72-point picture, or the whole row when
 * there is none.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  texts: { flex: 1 },
  subtitle: { fontSize: 16, fontWeight: '700', color: palette.nero, marginBottom: 4 },
  description: { fontSize: 14, color: palette.matterhorn, lineHeight: 20 },
  picture: { width: 72, height: 72 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.darkGray },
  start: {
    marginTop: 24,
    backgroundColor: palette.yellow,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  startText: { fontSize: 16, fontWeight: '700', color: palette.darkBlue },
});
