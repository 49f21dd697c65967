import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvoidKeyboard } from '../ui/AvoidKeyboard';
import { Loader } from '../ui/Loader';
import { palette } from '../ui/palette';
import type { HomeStackScreenProps, LoginReason } from '../navigation/routes';
import { EyeButton, FormField } from './fields/FieldParts';
import { emailInput, formStyles, secretInput } from './formStyles';
import { useLogin } from './useLogin';

const reasons: Record<LoginReason, string> = {
  favourites: 'Connectez-vous pour voir vos favoris',
  search: 'Connectez-vous pour lancer une recherche',
  alert: 'Connectez-vous pour créer une alerte',
  publish: 'Connectez-vous pour publier une annonce',
  alerts: 'Connectez-vous pour voir vos alertes',
  account: 'Connectez-vous pour accéder à votre compte',
  feedback: 'Connectez-vous pour donner votre avis',
  listings: 'Connectez-vous pour voir vos annonces',
};

// The parameter can come from a web address: only the known reasons are said.
const reasonText = (reason: unknown): string | undefined =>
  typeof reason === 'string' && Object.keys(reasons).includes(reason)
    ? reasons[reason as LoginReason]
    : undefined;

export function Login({ navigation, route }: HomeStackScreenProps<'Login'>) {
  const login = useLogin(navigation, route.params?.then);
  const reason = reasonText(route.params?.reason);
  return (
    <AvoidKeyboard style={formStyles.screen}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        {reason ? (
          <View style={styles.reason}>
            <Ionicons name="lock-closed-outline" size={18} color={palette.darkBlue} />
            <Text style={styles.reasonText}>{reason}</Text>
          </View>
        ) : null}
        <Text style={formStyles.heading} accessibilityRole="header">
          S&apos;identifier
        </Text>
        <Text style={styles.intro}>
          Veuillez entrer votre adresse e-mail. Si vous avez un nom d&apos;utilisateur, merci
          d&apos;utiliser ce dernier.
        </Text>
        <FormField label="Adresse e-mail / Nom d'utilisateur" field={login.email} {...emailInput} />
        <FormField
          label="Mot de passe"
          field={login.password}
          secureTextEntry={login.passwordHidden}
          {...secretInput}
          autoComplete="current-password"
          accessory={
            <EyeButton hidden={login.passwordHidden} onPress={login.togglePasswordHidden} />
          }
        />
        <Pressable
          style={formStyles.button}
          onPress={login.handleSubmit}
          accessibilityRole="button"
        >
          <Text style={formStyles.buttonText}>Continuer</Text>
        </Pressable>
        <View style={formStyles.switchRow}>
          <Text style={formStyles.switchText}>Pas encore de compte ? </Text>
          <Pressable onPress={login.openRegister} accessibilityRole="link">
            <Text style={formStyles.link}>S&apos;inscrire</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Loader visible={login.busy} />
    </AvoidKeyboard>
  );
}

const styles = StyleSheet.create({
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: palette.whiteSmoke,
  },
  reasonText: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.darkBlue },
  intro: { fontSize: 15, color: palette.matterhorn, lineHeight: 21, marginBottom: 20 },
});
