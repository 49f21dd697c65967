import { http, HttpResponse } from 'msw';

import { queryClient } from '../../platform/query';
import { api, useFakeNetwork } from '../../test/msw';
import { communesQuery, refusalMessages, successText, wizardPagesQuery } from './publication';

const server = useFakeNetwork();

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

describe("the wizard's answers", () => {
  const answering = (path: string, body: unknown) =>
    server.use(http.get(api(path), () => HttpResponse.json(body as never)));

  it.each<[string, unknown, unknown[]]>([
    ['a message', { message: 'x' }, []],
    [
      'pages, each at its place',
      [{ titres: 'A' }, null, { titres: 3 }],
      [{ titres: 'A' }, {}, { titres: '3' }],
    ],
  ])('reads content pages from %s', async (_, body, pages) => {
    answering('infospages', body);
    await expect(queryClient.fetchQuery(wizardPagesQuery())).resolves.toEqual(pages);
  });

  it.each<[string, unknown, unknown]>([
    ['a message', { message: 'aucune' }, null],
    ['data that is not a list', { data: { id: 1 } }, null],
    [
      'entries without an identifier or a label, left out',
      {
        data: [
          { id: 5, libelle: 'Cocody' },
          { id: 6 },
          { libelle: 'Plateau' },
          null,
          { id: '7', libelle: 8 },
        ],
      },
      [
        { key: 5, value: 'Cocody' },
        { key: '7', value: '8' },
      ],
    ],
  ])('reads the communes from %s', async (_, body, communes) => {
    answering('localites', body);
    await expect(queryClient.fetchQuery(communesQuery())).resolves.toEqual(communes);
  });
});
