/*
 * Shows the account data as a card of rows, each with a pencil button, and swaps the whole screen
 * for a success page once an update is done. State and actions come from a single `useUserInfo`
 * call whose result is handed to the four sheets, so the list and the sheets read the same state.
 * A pencil passes its row's key to `openSheet`, and the sheet with the matching key becomes
 * visible. When `updated` is set, `Success` takes over and its button calls `openUserAccount`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import type { Sheet } from './useUserInfo';
import { useUserInfo } from './useUserInfo';
import { EmailSheet, LogoSheet, PasswordSheet, PhoneSheet } from './UserInfoSheets';

export function UserInfo({ navigation }: HomeStackScreenProps<'UserInfo'>) {
  // Has to stay above the early return: React needs the hook to run on each render, in the same
  // order.
  const screen = useUserInfo(navigation);
  // Returning here unmounts the list and the four sheets together, so no sheet can lie over the
  // success page.
  if (screen.updated) return <Success onClose={screen.openUserAccount} />;
  // `sheet` is both the React key and the argument of `openSheet`, so a value may appear in one
  // row only. The password row shows a fixed mask of eight asterisks, whatever the real length,
  // and the logo's empty value drops the second text line.
  const rows: { title: string; value: string; sheet: Sheet }[] = [
    { title: 'Adresse e-mail', value: screen.email, sheet: 'email' },
    { title: 'Mot de passe', value: '********', sheet: 'password' },
    { title: 'Contact', value: screen.contact, sheet: 'phone' },
    { title: 'Logo', value: '', sheet: 'logo' },
  ];
  // The separator goes under each row but the last: with four rows, indexes 0 to 2 pass `index <
  // 3` and index 3 does not. The sheets sit outside the scroll view and are rendered even while
  // closed; their `visible` prop decides.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {rows.map((row, index) => (
            <View key={row.sheet} style={[styles.row, index < rows.length - 1 && styles.separated]}>
              <View style={styles.texts}>
                <Text style={styles.title}>{row.title}</Text>
                {row.value !== '' ? <Text style={styles.value}>{row.value}</Text> : null}
              </View>
              <Pressable
                onPress={() => screen.openSheet(row.sheet)}
                accessibilityRole="button"
                accessibilityLabel={`Modifier : ${row.title}`}
                hitSlop={8}
                style={styles.pencil}
              >
                <Ionicons name="pencil" size={20} color={palette.darkBlue} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
      <EmailSheet screen={screen} />
      <PasswordSheet screen={screen} />
      <PhoneSheet screen={screen} />
      <LogoSheet screen={screen} />
    </View>
  );
}

function Success({ onClose }: { onClose(): void }) {
  return (
    <View style={[styles.screen, styles.success]}>
      <Text style={styles.successTitle} accessibilityRole="header">
        Mise à jour réussie
      </Text>
      <Text style={styles.successText}>Vos données ont bien été modifiées.</Text>
      <View style={styles.circle} testID="success-mark">
        <Ionicons name="checkmark" size={56} color={palette.green} />
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.closeButton}>
        <Text style={styles.closeText}>Fermer</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners. The discs need a radius of
 * half their side, 20 for 40 and 52 for 104, so change both numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmokeTwo },
  content: { padding: 16, paddingTop: 24 },
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 64,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.darkGray },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: palette.nero },
  value: { fontSize: 15, color: palette.matterhorn, marginTop: 4 },
  pencil: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.whiteSmoke,
  },
  success: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  circle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: '#DDF5E9',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  successTitle: { fontSize: 22, fontWeight: '700', color: palette.nero, marginBottom: 8 },
  successText: { fontSize: 16, color: palette.matterhorn, textAlign: 'center', marginBottom: 28 },
  closeButton: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    backgroundColor: palette.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark on the yellow of call-to-action buttons: white on it is hard to read.
  closeText: { fontSize: 16, fontWeight: '700', color: palette.darkBlue },
});
