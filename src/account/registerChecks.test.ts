import {
  acceptsYearInput,
  handleBirthDateError,
  handleBuildDateError,
  handleCivilityError,
  handleNomError,
  handlePasswordConfirmError,
  handlePasswordError,
  handlePhoneError,
  handlePrenomsError,
  handleRegisterError,
  handleStatutError,
} from './registerChecks';

const format = 'Veuillez saisir une date de naissance au format JJ/MM/AAAA.';
const invalid = 'Veuillez saisir une date valable.';

describe('registration checks', () => {
  it.each([
    ['password', handlePasswordError, '', 'Veuillez saisir votre mot de passe.'],
    [
      'password',
      handlePasswordError,
      '1234567',
      'Le mot de passe doit contenir au moins 8 caractères.',
    ],
    ['password', handlePasswordError, '12345678', ''],
    ['name', handleNomError, 'K', 'Veuillez saisir un nom valide.'],
    ['name', handleNomError, 'Ko', ''],
    ['first names', handlePrenomsError, '', ''],
    ['first names', handlePrenomsError, 'A', 'Veuillez saisir un prénom valide.'],
    ['first names', handlePrenomsError, 'Aw', ''],
    ['telephone', handlePhoneError, '012345678', 'Veuillez saisir un numéro de téléphone valide.'],
    ['telephone', handlePhoneError, '0123456789', ''],
    // the form the placeholder shows
    ['telephone', handlePhoneError, '2250102030405', ''],
    ['telephone', handlePhoneError, '+225 12 34', 'Veuillez saisir un numéro de téléphone valide.'],
    ['civility', handleCivilityError, '', 'Veuillez sélectionner une civilité'],
    ['civility', handleCivilityError, '2', ''],
    ['status', handleStatutError, '', 'Veuillez préciser votre statut'],
    ['status', handleStatutError, '1', ''],
    ['register number', handleRegisterError, 'C', 'Veuillez saisir un numéro de registre valide.'],
    ['register number', handleRegisterError, 'CI-ABJ-2020-B-1', ''],
  ])('%s %j → %j', (_item, check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it.each([
    ['', 'secret12', 'Veuillez resaisir le mot de passe.'],
    [
      'secret13',
      'secret12',
      'Vous avez saisi deux mots de passe différents. Veuillez corriger les données saisies et réessayer.',
    ],
    ['secret12', 'secret12', ''],
  ])('confirmation %j of %j → %j', (text, password, message) => {
    expect(handlePasswordConfirmError(text, password)).toBe(message);
  });
});

describe('birth date', () => {
  beforeAll(() => {
    jest.useFakeTimers();
    // 15 March 2026, 10:30 local time
    jest.setSystemTime(new Date(2026, 2, 15, 10, 30));
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    ['14/03/1990', ''],
    ['31/04/1990', invalid],
    ['30/04/1990', ''],
    ['29/02/2024', ''],
    ['29/02/2000', ''],
    ['29/02/2023', invalid],
    ['29/02/1900', invalid],
    ['15/03/2026', ''],
    ['16/03/2026', invalid],
    ['01/01/2030', invalid],
    ['00/01/1990', invalid],
    ['12/13/1990', invalid],
    ['12/00/1990', invalid],
    ['01/01/0050', ''],
    ['1/1/1990', format],
    ['01/01/199', format],
    ['', format],
    ['01-01-1990', invalid],
    ['aa/bb/cccc', invalid],
  ])('%j → %j', (text, message) => {
    expect(handleBirthDateError(text)).toBe(message);
  });
});

describe('creation year', () => {
  const now = new Date(2026, 5, 1);

  it.each([
    ['', true],
    ['2', true],
    ['202', true],
    ['2026', true],
    ['2027', false],
    ['3', true],
    ['3030', false],
    ['20261', false],
    ['abc', true],
  ])('input %j is accepted: %s', (text, accepted) => {
    expect(acceptsYearInput(text, now)).toBe(accepted);
  });

  it.each([
    ['2020', ''],
    ['2026', ''],
    ['202', invalid],
    ['2027', invalid],
    ['20ab', invalid],
  ])('check %j → %j', (text, message) => {
    expect(handleBuildDateError(text, now)).toBe(message);
  });
});
