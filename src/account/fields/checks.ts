import { isValidEmailFormat } from './emailFormat';

/** A check gives the message of its failure, or the empty text when it passes. */
export type Check = (text: string) => string;
/** True when a change to this text removes the field's message. */
export type ClearCondition = (text: string) => boolean;

export const emailMessages = {
  empty: 'Veuillez saisir votre adresse e-mail.',
  format: 'Veuillez vérifier le format de votre adresse e-mail.',
} as const;

export const passwordEmptyMessage = 'Veuillez saisir votre mot de passe.';

/** Length in characters, so an accented letter or an emoji counts once. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

export const nonEmpty: ClearCondition = (text) => text.length > 0;

export const handleEmailError: Check = (text) => {
  if (text === '') return emailMessages.empty;
  return isValidEmailFormat(text) ? '' : emailMessages.format;
};

/** Sign-in only asks for a password; its length is the service's business. */
export const handlePasswordError: Check = (text) => (text === '' ? passwordEmptyMessage : '');
