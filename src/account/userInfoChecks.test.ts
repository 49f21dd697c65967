import { emailMessages, passwordEmptyMessage } from './fields/checks';
import {
  addressInUseMessage,
  emailMismatchMessage,
  handleEmailConfirmError,
  handleEmailError,
  handlePasswordConfirmError,
  handlePasswordError,
  handlePhoneError,
  isAddressInUseRefusal,
  passwordMismatchMessage,
  phoneMessage,
} from './userInfoChecks';

const inUse = new Set(['pris@exemple.ci']);

describe('e-mail checks of the user info sheet', () => {
  it.each([
    ['', emailMessages.empty],
    ['awa', emailMessages.format],
    ['awa@exemple.c', emailMessages.format],
    ['pris@exemple.ci', addressInUseMessage],
    ['awa@exemple.ci', ''],
  ])('new e-mail %j gives %j', (text, message) => {
    expect(handleEmailError(inUse)(text)).toBe(message);
  });

  // Order: empty, mismatch, format, in use.
  it.each([
    ['awa@exemple.ci', '', emailMessages.empty],
    ['awa@exemple.ci', 'awa@exemple.com', emailMismatchMessage],
    ['awa', 'awa-x', emailMismatchMessage],
    ['awa', 'awa', emailMessages.format],
    ['pris@exemple.ci', 'pris@exemple.ci', addressInUseMessage],
    ['awa@exemple.ci', 'awa@exemple.ci', ''],
  ])('confirmation of %j typed as %j gives %j', (newEmail, text, message) => {
    expect(handleEmailConfirmError(newEmail, inUse)(text)).toBe(message);
  });
});

describe('password checks of the user info sheet', () => {
  it.each([
    ['', passwordEmptyMessage],
    ['x', ''],
  ])('new password %j gives %j (no minimum length)', (text, message) => {
    expect(handlePasswordError(text)).toBe(message);
  });

  it.each([
    ['secret', '', passwordEmptyMessage],
    ['secret', 'secret', ''],
    ['secret', 'Secret', passwordMismatchMessage],
    ['secret', 'secret ', passwordMismatchMessage],
  ])('confirmation of %j typed as %j gives %j', (newPassword, text, message) => {
    expect(handlePasswordConfirmError(newPassword)(text)).toBe(message);
  });
});

describe('telephone field', () => {
  it.each([
    ['01 02 03 04 05', ''],
    ['+225 07 01 02 03 04', ''],
    ['01 02 03 04 0', phoneMessage],
    ['+225 07 01 02 03', phoneMessage],
    ['', phoneMessage],
  ])('%j gives %j', (text, message) => {
    expect(handlePhoneError(text)).toBe(message);
  });
});

describe('refusal of an address in use', () => {
  it.each([
    [{ success: false, message: 'Cette adresse e-mail est déjà utilisée.' }, true],
    [{ success: false, message: 'Email already in use' }, true],
    [{ success: false, message: 'Utilisateur introuvable' }, false],
    [{ success: false }, false],
    [{ success: true, message: 'déjà utilisée' }, false],
    ['déjà utilisée', false],
    [null, false],
  ])('%j counts as in use: %s', (answer, expected) => {
    expect(isAddressInUseRefusal(answer)).toBe(expected);
  });
});
