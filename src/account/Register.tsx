/*
 * Lays out the registration form, with all values, checks and actions coming from useRegister.
 * Fields receive their state object from the hook and report changes back through it. The chosen
 * status decides which parts are mounted: company fields and documents for one choice, the
 * civility for the other, and neither before a choice is made. Since the values live in the hook,
 * switching the status back and forth does not lose them.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { AvoidKeyboard } from '../ui/AvoidKeyboard';
import { Loader } from '../ui/Loader';
import type { HomeStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import type { Choice } from './ChoiceField';
import { ChoiceField } from './ChoiceField';
import { EyeButton, fieldStyles, FormField, frameColors } from './fields/FieldParts';
import { emailInput, formStyles, secretInput } from './formStyles';
import { LogoBox } from './LogoBox';
import { RegisterDocuments } from './RegisterDocuments';
import { useRegister } from './useRegister';

/**
 * The values are sent to the server as they are, under 'type', and the form below compares the
 * status with '1'. Changing one means changing both of those places.
 */
const statusChoices: Choice[] = [
  { value: '1', label: 'Particulier' },
  { value: '2', label: 'Entreprise' },
];
/**
 * These values are sent as well: 'Madame' goes out as civilite '2'.
 */
const civilityChoices: Choice[] = [
  { value: '1', label: 'Monsieur' },
  { value: '2', label: 'Madame' },
];
// Digits only; the slashes come from the mask.
const dateMask = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

/**
 * The telephone and the creation year pass their own onChangeText beside the field, so that the
 * hook can refuse a text, such as an eleventh digit, before it is stored.
 */
export function Register({ navigation }: HomeStackScreenProps<'Register'>) {
  const form = useRegister(navigation);
  // The birth date brings its own input, so the frame colour, focus and blur that other fields
  // leave to FormField are wired by hand in the markup. MaskInput passes more than one argument on
  // a change; the small arrow function forwards the masked text alone, so typing 14031990 stores
  // '14/03/1990', slashes included.
  const { birthDate } = form;
  // Documents picked in company mode are only hidden, not dropped, when the status changes. Loader
  // stays outside the ScrollView so that scrolling does not move it.
  return (
    <AvoidKeyboard style={formStyles.screen}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading} accessibilityRole="header">
          S&apos;inscrire
        </Text>
        <FormField label="Adresse e-mail / Nom d'utilisateur" field={form.email} {...emailInput} />
        <FormField
          label="Mot de passe"
          field={form.password}
          secureTextEntry={form.passwordHidden}
          {...secretInput}
          autoComplete="new-password"
          accessory={<EyeButton hidden={form.passwordHidden} onPress={form.togglePasswordHidden} />}
        />
        <FormField
          label="Confirmer mot de passe"
          field={form.confirmation}
          secureTextEntry={form.confirmationHidden}
          {...secretInput}
          autoComplete="new-password"
          accessory={
            <EyeButton hidden={form.confirmationHidden} onPress={form.toggleConfirmationHidden} />
          }
        />
        <FormField label="Nom (particulier ou entreprise)" field={form.name} />
        <FormField label="Prénoms (le cas échéant)" field={form.firstNames} />
        <FormField
          label="Contact"
          field={form.phone}
          keyboardType="phone-pad"
          placeholder="2250102030405"
          onChangeText={form.changePhone}
        />
        <FormField
          label="Date de naissance"
          field={birthDate}
          input={
            <View style={[fieldStyles.frame, { borderColor: frameColors[birthDate.frame] }]}>
              <MaskInput
                accessibilityLabel="Date de naissance"
                style={fieldStyles.input}
                mask={dateMask}
                keyboardType="numeric"
                placeholder="JJ/MM/AAAA"
                placeholderTextColor={palette.nobel}
                value={birthDate.text}
                onChangeText={(masked) => birthDate.onChangeText(masked)}
                onFocus={birthDate.onFocus}
                onBlur={birthDate.onBlur}
              />
            </View>
          }
        />
        <ChoiceField label="Statut" field={form.status} choices={statusChoices} />
        {form.company && (
          <>
            <FormField
              label="Année de création"
              field={form.creationYear}
              keyboardType="number-pad"
              placeholder="2020"
              onChangeText={form.changeCreationYear}
            />
            <FormField label="Registre de commerce" field={form.register} />
          </>
        )}
        {form.status.text === '1' && (
          <ChoiceField label="Civilité" field={form.civility} choices={civilityChoices} />
        )}
        <LogoBox logo={form.logo} onPress={form.pickLogo} />
        {form.company && (
          <RegisterDocuments
            documents={form.documents}
            onPick={form.pickFiles}
            onRemove={form.removeDocument}
          />
        )}
        <Pressable style={formStyles.button} onPress={form.handleSubmit} accessibilityRole="button">
          <Text style={formStyles.buttonText}>Continuer</Text>
        </Pressable>
        <View style={formStyles.switchRow}>
          <Text style={formStyles.switchText}>Vous avez déjà un compte ? </Text>
          <Pressable onPress={form.openLogin} accessibilityRole="link">
            <Text style={formStyles.link}>Se connecter</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Loader visible={form.busy} />
    </AvoidKeyboard>
  );
}
