import { http, HttpResponse } from 'msw';

import { api, useFakeNetwork } from '../../test/msw';
import { editAlert, fetchAlerts } from './alerts';

const server = useFakeNetwork();

const answer = (path: string, body: unknown) =>
  server.use(http.all(api(path), () => HttpResponse.json(body as never)));

describe('reading the alert list', () => {
  it.each([
    ['a message object in place of the list', { message: 'Aucune alerte' }, []],
    [
      'entries that are not records',
      [null, 'x', [{ id_alerte: 1 }], { id_alerte: 2 }],
      [{ id_alerte: 2 }],
    ],
    [
      'a district left out, or null: the whole commune',
      [
        {
          quartiers: [
            { id: 1, localite: 'Plateau' },
            { id: '2', localite: 'Cocody', quartier: null },
          ],
        },
      ],
      [
        {
          quartiers: [
            { id: 1, localite: 'Plateau', quartier: null },
            { id: '2', localite: 'Cocody', quartier: null },
          ],
        },
      ],
    ],
    [
      'places without an identifier or a commune to name them',
      [
        {
          quartiers: [{ localite: 'Plateau' }, { id: 3, localite: null }, { id: 4, localite: 12 }],
        },
      ],
      [{ quartiers: [{ id: 4, localite: '12', quartier: null }] }],
    ],
    [
      'identifiers of the wrong type, as no value',
      [{ id_alerte: { n: 1 }, id_typebien: [7], idetage: true, idparution: null }],
      [{ id_alerte: null, id_typebien: null, idetage: null, idparution: null }],
    ],
    [
      'numbers sent as text, kept as sent',
      [{ id_operation: '3', prix_min: '100 000', piecesMin: '2', bien: 5 }],
      [{ id_operation: '3', prix_min: '100 000', piecesMin: '2', bien: '5' }],
    ],
  ])('%s', async (_case, body, expected) => {
    answer('alertes/7', body);
    expect(await fetchAlerts('7')).toEqual(expected);
  });
});

describe('the answer to a change', () => {
  it.each([
    [{ message: 'Alerte modifiée' }, { message: 'Alerte modifiée' }],
    [{ message: 404 }, { message: '404' }],
    [{ message: { text: 'x' } }, { message: null }],
    [['Alerte modifiée'], {}],
    [null, {}],
  ])('%p reads as %p', async (body, expected) => {
    answer('editAlert', body);
    expect(await editAlert({} as never)).toEqual(expected);
  });
});
