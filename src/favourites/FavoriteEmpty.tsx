/*
 * Draws a centred placeholder for a list with no rows. The caller supplies the picture, both texts
 * and the press handler, while the button's label is fixed here. It keeps no state of its own.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from '../shell/palette';

type Props = { picture: ImageSourcePropType; title: string; line: string; onSearch: () => void };

/** What the list shows with nothing in it: a picture, two lines and the way to the search. */
export function FavoriteEmpty({ picture, title, line, onSearch }: Props) {
  // Read through the hook, so the picture is sized again when the window changes, for instance on
  // rotation.
  const { width } = useWindowDimensions();
  // Half the window's width, capped at 200: a width of 360 gives 180, while 800 would give 400 and
  // is held to 200.
  const side = Math.min(width * 0.5, 200);
  return (
    <View style={styles.empty}>
      <Image source={picture} style={{ width: side, height: side }} resizeMode="contain" />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
      <Pressable style={styles.button} onPress={onSearch} accessibilityRole="button">
        <Text style={styles.buttonText}>Vers la recherche</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 40, paddingBottom: 24 },
  title: {
    marginTop: 20,
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.darkBlue,
    textAlign: 'center',
  },
  line: { marginTop: 8, fontSize: 14, color: palette.matterhorn, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: palette.yellow,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: palette.darkBlue },
});
