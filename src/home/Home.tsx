import { TabActions } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import magnifier from '../assets/images/magnifier.png';
import type { HomeStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';

export function Home({ navigation }: HomeStackScreenProps<'Home'>) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.welcome} accessibilityRole="header">
        Bienvenue
      </Text>
      <Text style={styles.subtitle}>Trouvez le bien de vos rêves</Text>
      <Image
        source={magnifier}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="home-picture"
      />
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        // Like touching the tab: the search tab shows whatever it was left on.
        onPress={() => navigation.dispatch(TabActions.jumpTo('SearchStack'))}
      >
        <Text style={styles.buttonText}>Rechercher des biens</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 32 },
  welcome: { fontSize: 34, fontWeight: 'bold', color: palette.black, textAlign: 'center' },
  // The window's width, half as high, in the layout's terms rather than measured.
  picture: { width: '100%', aspectRatio: 2 },
  subtitle: {
    fontSize: 18,
    color: palette.darkBlue,
    marginTop: 8,
    marginBottom: 16,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    alignSelf: 'stretch',
    marginHorizontal: 24,
    backgroundColor: palette.yellow,
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.darkBlue, fontWeight: 'bold', fontSize: 17 },
});
