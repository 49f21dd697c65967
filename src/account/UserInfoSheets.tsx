import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { EyeButton } from './fields/FieldParts';
import { EditSheet } from './EditSheet';
import { FloatingField } from './FloatingField';
import { longestPhoneText } from './fields/phone';
import type { Sheet, useUserInfo } from './useUserInfo';

type Screen = ReturnType<typeof useUserInfo>;

function sheetProps(screen: Screen, which: Sheet) {
  return {
    visible: screen.sheet === which,
    enabled: screen.enabled[which],
    sending: screen.sending,
    onNext: () => screen.next(which),
    onClose: screen.closeScreen,
    onCancel: screen.cancelSheet,
  };
}

export function EmailSheet({ screen }: { screen: Screen }) {
  const { newEmail, emailConfirm } = screen.fields;
  return (
    <EditSheet
      {...sheetProps(screen, 'email')}
      title="Modifier l'adresse e-mail"
      explanation="Veuillez définir une nouvelle adresse e-mail de connexion."
    >
      <FloatingField
        label="Adresse e-mail"
        field={newEmail}
        onBlur={screen.blurNewEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        returnKeyType="next"
      />
      <FloatingField
        label="Confirmer l'adresse e-mail"
        field={emailConfirm}
        inputRef={screen.emailConfirmRef}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
      />
    </EditSheet>
  );
}

export function PasswordSheet({ screen }: { screen: Screen }) {
  const { newPassword, passwordConfirm } = screen.fields;
  return (
    <EditSheet
      {...sheetProps(screen, 'password')}
      title="Modifier le mot de passe"
      explanation="Veuillez définir un nouveau mot de passe"
    >
      <FloatingField
        label="Mot de passe"
        field={newPassword}
        onBlur={screen.blurNewPassword}
        secureTextEntry={screen.passwordHidden}
        autoCapitalize="none"
        autoComplete="new-password"
        autoCorrect={false}
        returnKeyType="next"
        accessory={
          <EyeButton hidden={screen.passwordHidden} onPress={screen.togglePasswordHidden} />
        }
      />
      <FloatingField
        label="Confirmer le mot de passe"
        field={passwordConfirm}
        inputRef={screen.passwordConfirmRef}
        secureTextEntry={screen.confirmHidden}
        autoCapitalize="none"
        autoComplete="new-password"
        autoCorrect={false}
        accessory={<EyeButton hidden={screen.confirmHidden} onPress={screen.toggleConfirmHidden} />}
      />
    </EditSheet>
  );
}

export function PhoneSheet({ screen }: { screen: Screen }) {
  return (
    <EditSheet
      {...sheetProps(screen, 'phone')}
      title="Modifier le numéro de téléphone"
      explanation="Veuillez modifier ici votre numéro de téléphone."
    >
      <FloatingField
        label="Contact"
        field={screen.fields.phone}
        hint="01 02 03 04 06"
        onChangeText={screen.changePhone}
        keyboardType="phone-pad"
        maxLength={longestPhoneText}
        autoComplete="tel"
      />
    </EditSheet>
  );
}

export function LogoSheet({ screen }: { screen: Screen }) {
  return (
    <EditSheet
      {...sheetProps(screen, 'logo')}
      title="Modifier le logo"
      explanation="Veuillez modifier ici votre logo."
    >
      <Pressable
        onPress={() => void screen.chooseLogo()}
        accessibilityRole="button"
        accessibilityLabel="Choisir un logo"
        style={[styles.box, screen.logo === '' && styles.dashed]}
      >
        {screen.logo !== '' ? (
          <Image source={{ uri: screen.logo }} style={styles.picture} resizeMode="contain" />
        ) : (
          <View style={styles.empty}>
            <View>
              <Ionicons name="image-outline" size={48} color={palette.nobel} />
              <Ionicons name="add-circle" size={22} color={palette.darkBlue} style={styles.add} />
            </View>
          </View>
        )}
      </Pressable>
    </EditSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 160,
    height: 160,
    borderRadius: 12,
    marginBottom: 24,
    overflow: 'hidden',
  },
  dashed: { borderWidth: 2, borderStyle: 'dashed', borderColor: palette.darkGray },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  add: { position: 'absolute', right: -10, bottom: -6 },
});
