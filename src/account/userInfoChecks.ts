import type { Check, ClearCondition } from './fields/checks';
import { emailMessages, passwordEmptyMessage } from './fields/checks';
import { isValidEmailFormat } from './fields/emailFormat';
import { nationalPhone } from './fields/phone';

export const addressInUseMessage =
  "Cette adresse e-mail est déjà utilisée. Elle ne peut pas l'être une deuxième fois. Veuillez saisir une autre adresse e-mail.";
export const emailMismatchMessage =
  'Vous avez saisi deux adresses e-mail différentes. Veuillez corriger les données saisies et réessayer';
export const passwordMismatchMessage =
  'Vous avez saisi deux mots de passe différents. Veuillez corriger les données saisies et réessayer.';
export const phoneMessage = 'Veuillez saisir un numéro de téléphone valide.';

/** Addresses the service has refused as already in use, learned while the screen lives. */
export type AddressesInUse = ReadonlySet<string>;

export function handleEmailError(inUse: AddressesInUse): Check {
  return (text) => {
    if (text === '') return emailMessages.empty;
    if (!isValidEmailFormat(text)) return emailMessages.format;
    if (inUse.has(text)) return addressInUseMessage;
    return '';
  };
}

export function handleEmailConfirmError(newEmail: string, inUse: AddressesInUse): Check {
  return (text) => {
    if (text === '') return emailMessages.empty;
    if (text !== newEmail) return emailMismatchMessage;
    if (!isValidEmailFormat(text)) return emailMessages.format;
    if (inUse.has(text)) return addressInUseMessage;
    return '';
  };
}

export const handlePasswordError: Check = (text) => (text === '' ? passwordEmptyMessage : '');

export function handlePasswordConfirmError(newPassword: string): Check {
  return (text) => {
    if (text === '') return passwordEmptyMessage;
    return text === newPassword ? '' : passwordMismatchMessage;
  };
}

/** A number in any Ivorian form passes (it is sent as its ten digits in pairs). */
export const handlePhoneError: Check = (text) => (nationalPhone(text) ? '' : phoneMessage);
export const phoneClears: ClearCondition = (text) => nationalPhone(text) !== null;

/**
 * The service refuses an address in use with a `success` that is not true and a
 * `message` saying so. Nothing is recognised from the address itself.
 */
export function isAddressInUseRefusal(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const { success, message } = answer as { success?: unknown; message?: unknown };
  return (
    success !== true && typeof message === 'string' && /déjà utilisé|already|in use/i.test(message)
  );
}
