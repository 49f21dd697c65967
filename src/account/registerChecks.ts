import type { Check, ClearCondition } from './fields/checks';
import { charCount, handleEmailError, passwordEmptyMessage } from './fields/checks';
import { nationalPhone } from './fields/phone';

export { handleEmailError };

export const registerMessages = {
  passwordShort: 'Le mot de passe doit contenir au moins 8 caractères.',
  confirmationEmpty: 'Veuillez resaisir le mot de passe.',
  confirmationDifferent:
    'Vous avez saisi deux mots de passe différents. Veuillez corriger les données saisies et réessayer.',
  name: 'Veuillez saisir un nom valide.',
  firstNames: 'Veuillez saisir un prénom valide.',
  phone: 'Veuillez saisir un numéro de téléphone valide.',
  civility: 'Veuillez sélectionner une civilité',
  status: 'Veuillez préciser votre statut',
  birthDateFormat: 'Veuillez saisir une date de naissance au format JJ/MM/AAAA.',
  invalidDate: 'Veuillez saisir une date valable.',
  register: 'Veuillez saisir un numéro de registre valide.',
} as const;

export const yearLength = 4;

export const handlePasswordError: Check = (text) => {
  if (text === '') return passwordEmptyMessage;
  return charCount(text) < 8 ? registerMessages.passwordShort : '';
};

export function handlePasswordConfirmError(text: string, password: string): string {
  if (text === '') return registerMessages.confirmationEmpty;
  return text === password ? '' : registerMessages.confirmationDifferent;
}

export const atLeastTwo: ClearCondition = (text) => charCount(text) >= 2;
export const emptyOrAtLeastTwo: ClearCondition = (text) => text === '' || atLeastTwo(text);
// The placeholder shows the international form: that one, and the ten digits alone, pass.
export const phoneClears: ClearCondition = (text) => nationalPhone(text) !== null;
export const exactYearLength: ClearCondition = (text) => charCount(text) === yearLength;

export const handleNomError: Check = (text) => (atLeastTwo(text) ? '' : registerMessages.name);
export const handlePrenomsError: Check = (text) =>
  emptyOrAtLeastTwo(text) ? '' : registerMessages.firstNames;
export const handlePhoneError: Check = (text) => (phoneClears(text) ? '' : registerMessages.phone);
export const handleCivilityError: Check = (code) => (code ? '' : registerMessages.civility);
export const handleStatutError: Check = (code) => (code ? '' : registerMessages.status);
export const handleRegisterError: Check = (text) =>
  atLeastTwo(text) ? '' : registerMessages.register;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

const digits = /^\d+$/;

/** "JJ/MM/AAAA": a real calendar day whose start, local time, is already past. */
export function handleBirthDateError(text: string, now: Date = new Date()): string {
  if (charCount(text) !== 10) return registerMessages.birthDateFormat;
  const [dayText = '', monthText = '', yearText = '', ...rest] = text.split('/');
  if (rest.length > 0 || ![dayText, monthText, yearText].every((part) => digits.test(part))) {
    return registerMessages.invalidDate;
  }
  const day = Number(dayText);
  const month = Number(monthText);
  const year = Number(yearText);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return registerMessages.invalidDate;
  }
  // The Date constructor reads years below 100 as 19xx; setFullYear does not.
  const start = new Date(2000, month - 1, day);
  start.setFullYear(year);
  return start.getTime() < now.getTime() ? '' : registerMessages.invalidDate;
}

/** The number its leading digits form; 0 when it starts with none. */
export function leadingNumber(text: string): number {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : 0;
}

/** Creation-year input: at most 4 characters and never a year still to come. */
export function acceptsYearInput(text: string, now: Date = new Date()): boolean {
  return charCount(text) <= yearLength && leadingNumber(text) <= now.getFullYear();
}

export function handleBuildDateError(text: string, now: Date = new Date()): string {
  const valid = exactYearLength(text) && digits.test(text) && Number(text) <= now.getFullYear();
  return valid ? '' : registerMessages.invalidDate;
}
