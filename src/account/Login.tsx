import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../shell/Loader';
import { palette } from '../shell/palette';
import type { HomeStackScreenProps } from '../shell/navigationTypes';
import { EyeButton, FormField } from './fields/FieldParts';
import { formStyles } from './formStyles';
import { useLogin } from './useLogin';

export function Login({ navigation, route }: HomeStackScreenProps<'Login'>) {
  const login = useLogin(navigation, route.params?.then);
  return (
    <View style={formStyles.screen}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading} accessibilityRole="header">
          S&apos;identifier
        </Text>
        <Text style={styles.intro}>
          Veuillez entrer votre adresse e-mail. Si vous avez un nom d&apos;utilisateur, merci
          d&apos;utiliser ce dernier.
        </Text>
        <FormField
          label="Adresse e-mail / Nom d'utilisateur"
          field={login.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <FormField
          label="Mot de passe"
          field={login.password}
          secureTextEntry={login.passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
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
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, color: palette.matterhorn, lineHeight: 21, marginBottom: 20 },
});
