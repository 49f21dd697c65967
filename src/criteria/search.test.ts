import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { RequestFailure } from '../services/http';
import { SessionStore } from '../services/SessionStore';
import { api, useFakeNetwork } from '../test/msw';
import type { Listing } from '../listing/listing';
import {
  handleSubmit,
  orderResults,
  readInteger,
  searchBody,
  sortList,
  sortResults,
} from './search';
import type { CriteriaFields } from './SearchCriteria';
import type * as SearchModule from './search';
import { criteriaDefaults, useSearchCriteria } from './SearchCriteria';

const server = useFakeNetwork();

beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.removeItem('userID');
});

describe('sortList', () => {
  it('offers the seven orders with their labels', () => {
    expect(sortList).toEqual([
      { id: 1, libelle: 'Prix : ordre décroissant' },
      { id: 2, libelle: 'Prix : ordre croissant' },
      { id: 3, libelle: 'Pièces : ordre décroissant' },
      { id: 4, libelle: 'Pièces : ordre croissant' },
      { id: 5, libelle: 'Surface : ordre décroissant' },
      { id: 6, libelle: 'Surface : ordre croissant' },
      { id: 7, libelle: 'Annonces récentes' },
    ]);
  });
});

describe('readInteger', () => {
  it.each<[unknown, number | null]>([
    [0, 0],
    ['0', 0],
    [3, 3],
    ['3', 3],
    ['  42 m²', 42],
    ['120m²', 120],
    ['+7', 7],
    ['-15 degrés', -15],
    [12.9, 12],
    ['5 et plus', 5],
    ['Plus de 5', null],
    ['Tous', null],
    ['', null],
    ['-', null],
    [undefined, null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readInteger(value)).toBe(expected);
  });
});

const body = (overrides: Partial<Record<keyof ReturnType<typeof searchBody>, unknown>> = {}) => ({
  userId: null,
  operation: 3,
  categorie: null,
  quartiers: [],
  prix_minimum: 0,
  prix_maximum: 0,
  pieces_minimum: 0,
  pieces_maximum: 0,
  surface_minimum: 0,
  surface_maximum: 0,
  Caracteristique: [],
  etages: null,
  Date_parution: null,
  ...overrides,
});

describe('the search body', () => {
  it.each<[string, Partial<CriteriaFields>, ReturnType<typeof body>]>([
    ['the defaults', {}, body()],
    ['type 1 (rent)', { type: 1 }, body({ operation: 3 })],
    ['type 2 (buy)', { type: 2 }, body({ operation: 2 })],
    ['a category', { goodTypeId: 4 }, body({ categorie: 4 })],
    ['districts in the order chosen', { locationId: [9, 2, 5] }, body({ quartiers: [9, 2, 5] })],
    [
      'grouped price texts',
      { minPrice: '1 000 000', maxPrice: '300 000' },
      body({ prix_minimum: 1000000, prix_maximum: 300000 }),
    ],
    [
      'a price grouped by a no-break space',
      { minPrice: '150\u00a0000' },
      body({ prix_minimum: 150000 }),
    ],
    ['a price text with no digits', { maxPrice: 'Indifférent' }, body({ prix_maximum: null })],
    [
      'room bounds: no bound, a label, a label without leading digits',
      { minRoom: 0, maxRoom: 'Plus de 5' },
      body({ pieces_minimum: 0, pieces_maximum: null }),
    ],
    [
      'a room label',
      { minRoom: '3', maxRoom: '5 pièces' },
      body({ pieces_minimum: 3, pieces_maximum: 5 }),
    ],
    [
      'surface labels',
      { minSurface: '50 m²', maxSurface: 250 },
      body({ surface_minimum: 50, surface_maximum: 250 }),
    ],
    [
      'bounds cleared to no value',
      { minRoom: undefined, maxSurface: undefined, minPrice: undefined as unknown as string },
      body({ pieces_minimum: null, surface_maximum: null, prix_minimum: null }),
    ],
    ['features', { featuresId: [1, 7] }, body({ Caracteristique: [1, 7] })],
    [
      'floor and date entries',
      { floorId: 3, releaseDateId: 2 },
      body({ etages: 3, Date_parution: 2 }),
    ],
    [
      'lists cleared to no value',
      { locationId: undefined as unknown as [], featuresId: undefined as unknown as [] },
      body(),
    ],
  ])('from %s', (_case, state, expected) => {
    useSearchCriteria.setState(state);
    expect(searchBody(null)).toEqual(expected);
  });
});

describe('handleSubmit', () => {
  function answer(reply: unknown) {
    const sent: string[] = [];
    server.use(
      http.post(api('search'), async ({ request }) => {
        sent.push(await request.text());
        return HttpResponse.json(reply as never);
      }),
    );
    return sent;
  }

  it('sends the fields in order, with the user identifier as stored', async () => {
    const sent = answer([]);
    await SessionStore.setItem('userID', '7');
    useSearchCriteria.setState({ type: 2, goodTypeId: 3, locationId: [5], minPrice: '200 000' });

    await handleSubmit();

    expect(sent).toEqual([
      '{"userId":"7","operation":2,"categorie":3,"quartiers":[5],"prix_minimum":200000,' +
        '"prix_maximum":0,"pieces_minimum":0,"pieces_maximum":0,"surface_minimum":0,' +
        '"surface_maximum":0,"Caracteristique":[],"etages":null,"Date_parution":null}',
    ]);
  });

  it('after a relaunch, the first search sends the defaults, whatever an old record holds', async () => {
    const sent = answer([]);
    await AsyncStorage.setItem(
      'habitrix-criteria',
      JSON.stringify({ version: 1, state: { type: 2, goodTypeId: 4, minPrice: '50 000' } }),
    );
    let relaunched: typeof SearchModule | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      relaunched = require('./search');
    });
    await relaunched!.handleSubmit();
    expect(JSON.parse(sent[0] ?? '{}')).toMatchObject({
      operation: 3,
      categorie: null,
      prix_minimum: 0,
    });
  });

  it('reads the session each time it sends: null when nobody is signed in', async () => {
    const sent = answer([]);
    await handleSubmit();
    await SessionStore.setItem('userID', '"u-9"');
    await handleSubmit();

    expect(sent.map((text) => (JSON.parse(text) as { userId: unknown }).userId)).toEqual([
      null,
      '"u-9"',
    ]);
  });

  it('stores the answer in the chosen order', async () => {
    answer([
      { idAnnonce: 'a', Prix: 500000 },
      { idAnnonce: 'b', Prix: 150000 },
    ]);
    useSearchCriteria.setState({ sortId: 2 });

    await handleSubmit();

    expect(useSearchCriteria.getState().results.map((entry) => entry.idAnnonce)).toEqual([
      'b',
      'a',
    ]);
  });

  it('stores the empty list when the answer carries a message', async () => {
    answer({ message: 'Aucun résultat' });
    useSearchCriteria.setState({ results: [{ idAnnonce: 1 }] });

    await handleSubmit();

    expect(useSearchCriteria.getState().results).toEqual([]);
  });

  it('passes a failure to the caller and keeps the previous results', async () => {
    server.use(http.post(api('search'), () => new HttpResponse('<html>', { status: 502 })));
    useSearchCriteria.setState({ results: [{ idAnnonce: 1 }] });

    await expect(handleSubmit()).rejects.toBeInstanceOf(RequestFailure);
    expect(useSearchCriteria.getState().results).toEqual([{ idAnnonce: 1 }]);
  });

  it('lets the later of two overlapping answers decide the list', async () => {
    let call = 0;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.post(api('search'), async () => {
        call += 1;
        const mine = call;
        // The first search answers last: only once the second one's answer is in.
        if (mine === 1) await firstHeld;
        return HttpResponse.json([{ idAnnonce: mine }]);
      }),
    );
    const both = Promise.all([handleSubmit(), handleSubmit()]);
    await waitFor(() => expect(useSearchCriteria.getState().results).toEqual([{ idAnnonce: 2 }]));
    releaseFirst();
    await both;
    expect(useSearchCriteria.getState().results).toEqual([{ idAnnonce: 1 }]);
  });
});

const ids = (entries: Listing[]) => entries.map((entry) => entry.idAnnonce);

describe('result order', () => {
  const received: Listing[] = [
    {
      idAnnonce: 'A',
      Prix: 150000,
      pieces: '3',
      Surface: '120',
      created_at: '2024-03-01 09:00:00',
    },
    { idAnnonce: 'B', Prix: '500000', pieces: 5, Surface: 80, created_at: '2024-05-10 18:30:00' },
    {
      idAnnonce: 'C',
      Prix: '90000',
      pieces: '2 pièces',
      Surface: '300 m²',
      created_at: '2024-05-10 08:00:00',
    },
    {
      idAnnonce: 'D',
      Prix: 150000,
      pieces: 3,
      Surface: '120',
      created_at: '2023-12-31T23:59:59.000000Z',
    },
  ];

  it.each<[number | undefined, string[]]>([
    [1, ['B', 'A', 'D', 'C']],
    [2, ['C', 'A', 'D', 'B']],
    [3, ['B', 'A', 'D', 'C']],
    [4, ['C', 'A', 'D', 'B']],
    [5, ['C', 'A', 'D', 'B']],
    [6, ['B', 'A', 'D', 'C']],
    [7, ['B', 'C', 'A', 'D']],
    [undefined, ['A', 'B', 'C', 'D']],
    [0, ['A', 'B', 'C', 'D']],
    [8, ['A', 'B', 'C', 'D']],
  ])('sort %p gives %p, equal values in received order', (sortId, expected) => {
    expect(ids(orderResults(received, sortId))).toEqual(expected);
  });

  it('keeps the two equally priced listings in received order (A, B) before the dearer one', () => {
    const answer: Listing[] = [
      { idAnnonce: 'dear', Prix: 500000 },
      { idAnnonce: 'A', Prix: 150000 },
      { idAnnonce: 'B', Prix: 150000 },
    ];
    expect(ids(orderResults(answer, 2))).toEqual(['A', 'B', 'dear']);
  });

  it.each<[number, Listing[], string[]]>([
    [
      2,
      [
        { idAnnonce: 'p500', Prix: 500000 },
        { idAnnonce: 'none', Prix: null },
        { idAnnonce: 'p150', Prix: 150000 },
        { idAnnonce: 'text', Prix: 'Sur demande' },
        { idAnnonce: 'p90', Prix: '90000' },
      ],
      ['p90', 'p150', 'p500', 'none', 'text'],
    ],
    [
      7,
      [
        { idAnnonce: 'old', created_at: '2022-01-01 10:00:00' },
        { idAnnonce: 'none' },
        { idAnnonce: 'new', created_at: '2024-01-01 10:00:00' },
        { idAnnonce: 'bad', created_at: 'hier' },
      ],
      ['new', 'old', 'none', 'bad'],
    ],
  ])(
    'sort %p still orders the readable entries when others cannot be read',
    (sortId, answer, expected) => {
      expect(ids(orderResults(answer, sortId))).toEqual(expected);
    },
  );

  it('is stable on a long list of equal and distinct prices', () => {
    const answer: Listing[] = Array.from({ length: 60 }, (_, i) => ({
      idAnnonce: i,
      Prix: (i * 7) % 4,
    }));
    const sorted = orderResults(answer, 2);
    for (let i = 1; i < sorted.length; i++) {
      const [a, b] = [sorted[i - 1]!, sorted[i]!];
      expect(Number(a.Prix) <= Number(b.Prix)).toBe(true);
      if (a.Prix === b.Prix) expect(Number(a.idAnnonce) < Number(b.idAnnonce)).toBe(true);
    }
  });

  it('sortResults writes the order of the current sortId to the store, leaving the input alone', () => {
    const answer = [...received];
    useSearchCriteria.setState({ sortId: 7 });
    sortResults(answer);
    expect(ids(useSearchCriteria.getState().results)).toEqual(['B', 'C', 'A', 'D']);
    expect(ids(answer)).toEqual(['A', 'B', 'C', 'D']);
  });
});
