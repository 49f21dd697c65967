/*
 * Shared look and keyboard settings for the account forms: one style sheet, plus input props for
 * e-mail and password fields. The props are declared `as const` so that values such as
 * 'email-address' keep their literal types and can be spread into a text input.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../ui/palette';

/**
 * `button` sets a minimum height rather than a fixed one, so enlarged text can stretch it.
 * `switchRow` wraps, which lets the link drop to a second line on a narrow screen.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 26, fontWeight: 'bold', color: palette.darkBlue, marginBottom: 12 },
  button: {
    marginTop: 10,
    backgroundColor: palette.yellow,
    borderRadius: 8,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.darkBlue, fontWeight: 'bold', fontSize: 16 },
  switchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  switchText: { fontSize: 15, color: palette.nero },
  link: {
    fontSize: 15,
    color: palette.darkBlue,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});

/** What an e-mail field tells the keyboard and the browser's autofill. */
export const emailInput = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const;

/** A password is typed as it is: no capital, no correction. */
export const secretInput = { autoCapitalize: 'none', autoCorrect: false } as const;
