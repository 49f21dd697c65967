/*
 * Shows the welcome screen, whose one button leads to the search form. That form lives in another
 * tab, so the button names the tab first and the screen inside it second; the request climbs from
 * this stack to the tab navigator, which switches tab. Both names have to match the ones
 * registered in the Router.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeStackScreenProps } from './navigationTypes';
import { palette } from './palette';

export function Home({ navigation }: HomeStackScreenProps<'Home'>) {
  return (
    <View style={styles.screen}>
      <Text style={styles.welcome}>Bienvenue</Text>
      <Text style={styles.subtitle}>Trouvez le bien de vos rêves</Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => navigation.navigate('SearchStack', { screen: 'Recherche' })}
      >
        <Text style={styles.buttonText}>Rechercher des biens</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, padding: 20 },
  welcome: { fontSize: 32, fontWeight: 'bold', color: palette.black },
  subtitle: { fontSize: 18, color: palette.darkBlue, marginTop: 8 },
  button: {
    marginTop: 24,
    backgroundColor: palette.yellow,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: palette.darkBlue, fontWeight: 'bold', fontSize: 16 },
});
