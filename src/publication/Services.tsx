import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Loader } from '../ui/Loader';
import { LoadFailureLine } from '../ui/LoadFailure';
import type { ServiceStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { ServiceRows } from './ServiceRows';
import { useServices } from './useServices';

export function Services({ navigation }: ServiceStackScreenProps<'Services'>) {
  const screen = useServices(navigation);
  const { height } = useWindowDimensions();

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground
          source={screen.picture ? { uri: screen.picture } : undefined}
          style={[styles.band, { height: height / 2.8 }]}
          resizeMode="cover"
        >
          <View style={styles.veil}>
            <Text style={styles.bandTitle}>Votre annonce sur Habitrix</Text>
            <Pressable onPress={screen.learnMore} style={styles.more} accessibilityRole="link">
              <Text style={styles.moreText}>En savoir plus</Text>
            </Pressable>
          </View>
        </ImageBackground>
        <Pressable
          onPress={() => void screen.createAd()}
          style={styles.create}
          accessibilityRole="button"
        >
          <Ionicons name="add-circle" size={28} color={palette.darkBlue} />
          <Text style={styles.createText}>Créer une annonce</Text>
        </Pressable>
        <View style={styles.heading}>
          <Text style={styles.headingText}>Services utiles</Text>
          <Pressable onPress={screen.openAll} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.all}>Tous</Text>
          </Pressable>
        </View>
        {screen.failed ? (
          <LoadFailureLine what="les services" onRetry={screen.retry} retrying={screen.retrying} />
        ) : null}
        <ServiceRows entries={screen.services} onOpen={screen.openService} />
      </ScrollView>
      <Loader visible={screen.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmoke },
  content: { paddingBottom: 24 },
  band: { width: '100%', backgroundColor: palette.darkBlue },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 44,
    gap: 12,
  },
  bandTitle: { color: palette.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  more: {
    backgroundColor: palette.white,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  moreText: { color: palette.darkBlue, fontSize: 14, fontWeight: '600' },
  // Under the picture, not over its lower edge.
  create: {
    marginTop: 16,
    marginHorizontal: 16,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  createText: { fontSize: 16, fontWeight: 'bold', color: palette.darkBlue },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 22,
    marginBottom: 10,
  },
  headingText: { fontSize: 17, fontWeight: 'bold', color: palette.nero },
  all: { fontSize: 15, fontWeight: 'bold', color: palette.darkBlue },
});
