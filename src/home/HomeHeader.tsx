import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logo from '../assets/images/logo.png';
import { Banner } from '../ui/Banner';
import { palette } from '../ui/palette';
import { useHeightShare } from '../ui/windowShare';

/** The first tab's header: the logo, the way to the profile menu, then the banner. */
export function HomeHeader({ onProfile }: { onProfile: () => void }) {
  const insets = useSafeAreaInsets();
  const side = useHeightShare(0.09);
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Image
          source={logo}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Habitrix"
        />
        <Pressable
          onPress={onProfile}
          accessibilityRole="button"
          accessibilityLabel="Profil"
          hitSlop={12}
          style={styles.profile}
        >
          <Ionicons name="person-circle-outline" size={34} color={palette.darkBlue} />
        </Pressable>
      </View>
      <Banner />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  profile: { padding: 4 },
});
