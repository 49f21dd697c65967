/*
 * Pins the sign-in messages for empty, malformed and accepted input, and the way characters are
 * counted.
 */
import { charCount, handleEmailError, handlePasswordError } from './checks';

describe('sign-in checks', () => {
  it.each([
    ['', 'Veuillez saisir votre adresse e-mail.'],
    ['awakone', 'Veuillez vérifier le format de votre adresse e-mail.'],
    ['awa@habitrix.c', 'Veuillez vérifier le format de votre adresse e-mail.'],
    ['awa@habitrix.ci', ''],
  ])('handleEmailError(%j) → %j', (text, message) => {
    expect(handleEmailError(text)).toBe(message);
  });

  it.each([
    ['', 'Veuillez saisir votre mot de passe.'],
    ['x', ''],
  ])('handlePasswordError(%j) → %j', (text, message) => {
    expect(handlePasswordError(text)).toBe(message);
  });

  it('counts characters, not UTF-16 units', () => {
    // `length` would give 4 here, since the emoji takes two UTF-16 units; `Array.from` splits by
    // code point.
    expect(charCount('é😀a')).toBe(3);
  });
});
