/*
 * Draws the account screen: the signed-in address, a row leading to the user's details, and the
 * two ways to end the session, sign-out and deletion. It keeps no state and decides nothing. The
 * hook receives the navigation object and returns the address with three ready handlers, which are
 * attached to the buttons as they are.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { useUserAccount } from './useUserAccount';

export function UserAccount({ navigation }: HomeStackScreenProps<'UserAccount'>) {
  // askLogOut and askDelete open a confirmation first, so a press on either button changes nothing
  // by itself. The hook needs the navigation both to move to other screens and to read the address
  // again when this one regains focus, for example after the e-mail was changed in UserInfo.
  const { email, openUserInfo, askLogOut, askDelete } = useUserAccount(navigation);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.small}>Connecté-e avec</Text>
      <Text style={styles.email}>{email}</Text>

      <Pressable
        onPress={openUserInfo}
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Ionicons name="person-circle-outline" size={26} color={palette.darkBlue} />
        <Text style={styles.rowText}>Gérer le compte d&apos;utilisateur </Text>
        <Ionicons name="chevron-forward" size={20} color={palette.nobel} />
      </Pressable>

      <Pressable
        onPress={askLogOut}
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Text style={styles.cardText}>Se déconnecter</Text>
      </Pressable>

      <View style={styles.deleteLine}>
        <Pressable onPress={askDelete} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.deleteText}>Supprimer le compte</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The pressed style is listed last in the button style arrays, so its opacity is added on top of
 * the row or card look.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmokeTwo },
  content: { padding: 16, paddingTop: 24 },
  small: { fontSize: 14, color: palette.matterhorn },
  email: { fontSize: 18, fontWeight: '700', color: palette.nero, marginTop: 4, marginBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: palette.white,
    marginBottom: 16,
  },
  rowText: { flex: 1, fontSize: 16, color: palette.nero, marginLeft: 12 },
  card: {
    minHeight: 52,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.whisper,
  },
  cardText: { fontSize: 16, fontWeight: '600', color: palette.darkBlue },
  pressed: { opacity: 0.7 },
  deleteLine: { alignItems: 'center', marginTop: 28 },
  deleteText: { fontSize: 15, color: palette.red, textDecorationLine: 'underline' },
});
