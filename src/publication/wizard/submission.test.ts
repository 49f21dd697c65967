import { refusalMessages, successText, uploadPercent } from './submission';

describe('refusalMessages', () => {
  it.each<[string, unknown, string[]]>([
    ['a message', { message: 'Quartier inconnu.' }, ['Quartier inconnu.']],
    [
      'errors, the first text of each entry in order',
      {
        message: 'Formulaire invalide',
        errors: { titre: ['Titre trop long', 'Titre vide'], Prix: 'Prix invalide' },
      },
      ['Titre trop long', 'Prix invalide'],
    ],
    [
      'errors as a list',
      { errors: [['Photo trop lourde'], 'Trop de photos'] },
      ['Photo trop lourde', 'Trop de photos'],
    ],
    [
      'errors with nothing readable, and a message',
      { errors: { a: [null], b: 3 }, message: 'Refusé' },
      ['Refusé'],
    ],
    ['an error text', { error: 'Champ manquant' }, ['Champ manquant']],
    ['an empty message', { message: '  ' }, []],
    ['a message that is not a text', { message: { fr: 'Refusé' } }, []],
    ['another array', ['Une erreur est survenue'], []],
    ['the success array', [successText], []],
    ['null', null, []],
    ['a number', 500, []],
  ])('%s', (_case, answer, messages) => {
    expect(refusalMessages(answer)).toEqual(messages);
  });
});

describe('uploadPercent', () => {
  it.each([
    [0, 1000, 0],
    [450, 1000, 45],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1200, 1000, 100],
  ])('%i of %i is %i %%', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent);
  });
});
