/**
 * Answers the service may send that no screen was written for: a field missing,
 * a number sent as text, an empty list, null where an object or a list belongs.
 * Every list screen still draws, with its busy overlay gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';

import { FAQ } from '../account/FAQ';
import { Legals } from '../account/Legals';
import { Note } from '../favourites/Note';
import { Address } from '../publication/Address';
import { AdForm } from '../publication/AdForm';
import { pagesFixture } from '../test/wizardPages';
import { Recherche } from '../search/Recherche';
import { ResultView } from '../search/ResultView';
import { AlerteList } from '../alerts/AlerteList';
import { Favorite } from '../favourites/Favorite';
import { AllServices } from '../publication/AllServices';
import { MyAnnonces } from '../publication/MyAnnonces';
import { Services } from '../publication/Services';
import { Historiques } from '../search/Historiques';
import { Location } from '../search/Location';
import { Results } from '../search/Results';
import { Selection } from '../search/Selection';
import { SessionStore } from '../services/SessionStore';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';
import { api, useFakeNetwork } from '../test/msw';
import {
  answerEverything,
  listing,
  optionLists,
  places,
  savedSearch,
} from '../test/healthyService';
import { show } from '../test/show';

// Jest lifts this call above the imports, so the screens imported higher up already get the mocked
// toasts.
jest.mock('../ui/toast');
// The factory lists five members by hand, so anything else read from `links` is undefined here; a
// link kind that a screen starts to use needs its own entry.
jest.mock('../platform/links', () => ({
  links: { whatsapp: jest.fn(), call: jest.fn(), sms: jest.fn(), mail: jest.fn(), web: jest.fn() },
}));

/**
 * Tests add their odd answer to this server with `server.use`. msw tries the handler added last
 * first, so that answer wins over an earlier one for the same path.
 */
const server = useFakeNetwork();

type Entry = Record<string, unknown>;

/** Every number of the entry, and of its nested records, sent as text. */
function numbersAsText(value: unknown): unknown {
  // Recursion reaches numbers at any depth: { id: 1, services: [{ id: 2 }] } becomes { id: '1',
  // services: [{ id: '2' }] }. Objects and lists are rebuilt, so the shared fixtures stay as they
  // were.
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  // typeof null is 'object' too, and Object.entries(null) throws, so null is kept out of this
  // branch and returned unchanged.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  }
  return value;
}

/** null in place of every object and list the entry holds. */
function nestedNull(entry: Entry): Entry {
  // Only the top level is visited, since a nested record vanishes whole. The AllServices entry
  // keeps `categorie` and `medias` and gets `services: null`; the flat FAQ entry comes out as a
  // plain copy.
  return Object.fromEntries(
    Object.entries(entry).map(([k, v]) => [k, v !== null && typeof v === 'object' ? null : v]),
  );
}

/** Each field of the entry missing in turn, plus one entry with none at all. */
function missingFields(entry: Entry): Entry[] {
  // All these entries travel in one answer. The FAQ entry has three fields, so it gives four
  // entries: one without each field, then {}. Two of them share the same `id_faq`, so the screen
  // meets repeated ids as well.
  return [
    ...Object.keys(entry).map((gone) =>
      Object.fromEntries(Object.entries(entry).filter(([k]) => k !== gone)),
    ),
    {},
  ];
}

/** The odd answers for a list of `entry`, wrapped the way the endpoint wraps its list. */
function oddAnswers(entry: Entry, wrap: (list: unknown) => unknown = (list) => list) {
  // The first five bodies go through `wrap`; the last four replace the whole answer. With FAQ's
  // wrap a null list is { data: null } while the null answer is plain null; without a wrap the two
  // are the same body.
  return [
    ['an empty list', wrap([])],
    ['entries each missing a field', wrap(missingFields(entry))],
    ['numbers sent as text', wrap([numbersAsText(entry)])],
    ['null in place of nested records', wrap([nestedNull(entry)])],
    ['null in place of the list', wrap(null)],
    ['null in place of the whole answer', null],
    ['a message object', { message: 'Aucun résultat' }],
    ['a bare text', 'Aucun résultat'],
    ['a number', 0],
  ] as const;
}

type Screen = {
  name: string;
  method: 'get' | 'post';
  path: string;
  /**
   * A readable record. The odd entries are derived from it, so a field left out here is never
   * dropped, nulled or retyped.
   */
  entry: Entry;
  wrap?: (list: unknown) => unknown;
  open: () => Promise<unknown>;
};

/**
 * The rows that use this helper open screens that load on focus, so the event is emitted by hand
 * after mounting, inside `act` to let the resulting state updates settle.
 */
const focused = (navigation: Awaited<ReturnType<typeof show>>) =>
  act(async () => navigation.emit('focus'));

/**
 * Thirteen rows, each crossed with the nine odd answers. `path` must name the request that `open`
 * triggers: a mismatch leaves the fake answer unasked, and the test fails while waiting for it.
 */
const screens: Screen[] = [
  {
    name: 'Results',
    method: 'post',
    path: 'search',
    entry: listing(1) as Entry,
    open: () => show(Results, 'Results'),
  },
  {
    name: 'Favorite',
    method: 'get',
    path: 'favoris/:user',
    entry: listing(1) as Entry,
    open: async () => focused(await show(Favorite, 'Favorite')),
  },
  {
    name: 'AlerteList',
    method: 'get',
    path: 'alertes/:user',
    entry: savedSearch(51) as Entry,
    open: async () => focused(await show(AlerteList, 'AlerteList')),
  },
  {
    name: 'Historiques',
    method: 'get',
    path: 'fiveLast/:user',
    entry: savedSearch(41) as Entry,
    open: () => show(Historiques, 'Historiques'),
  },
  {
    name: 'MyAnnonces',
    method: 'get',
    path: 'MyAds/:user',
    entry: listing(1, { statut: [{ libelle_statut: 'En attente' }] }) as Entry,
    open: async () => focused(await show(MyAnnonces, 'MyAnnonces')),
  },
  {
    name: 'Services',
    method: 'get',
    path: 'services',
    entry: {
      id: 1,
      nom: 'Crédit immobilier',
      icone: 'http://img.test/credit.png',
      url: 'https://banque.example/credit',
      image: 'http://img.test/band.jpg',
      lien: 'https://habitrix.example/publier',
    },
    open: () => show(Services, 'Services'),
  },
  {
    name: 'AllServices',
    method: 'get',
    path: 'servicesUtiles',
    entry: {
      categorie: 'Financement',
      medias: 'http://img.test/f.png',
      services: [{ id: 2, nom: 'Banque A', icone: 'http://img.test/a.png', url: 'https://a.ci' }],
    },
    open: () => show(AllServices, 'AllServices'),
  },
  {
    name: 'FAQ',
    method: 'get',
    path: 'faq',
    entry: { id_faq: 1, questions: 'Comment publier ?', reponses: 'Par le menu.' },
    wrap: (list) => ({ data: list }),
    open: () => show(FAQ, 'FAQ'),
  },
  {
    name: 'Selection (rooms)',
    method: 'get',
    path: 'pieces',
    entry: optionLists.pieces![2]!,
    open: () =>
      show(Selection, 'Selection', {
        field: SelectionField.minRoom,
        url: 'pieces',
        title: 'Pièce/s de',
      }),
  },
  {
    name: 'Selection (surfaces)',
    method: 'get',
    path: 'surface',
    entry: optionLists.surface![1]!,
    open: () =>
      show(Selection, 'Selection', {
        field: SelectionField.maxSurface,
        url: 'surface',
        title: 'm²',
      }),
  },
  {
    name: 'Selection (features)',
    method: 'get',
    path: 'caracteristiques',
    entry: optionLists.caracteristiques![0]!,
    open: () =>
      show(Selection, 'Selection', {
        field: SelectionField.features,
        url: 'caracteristiques',
        title: 'Caractéristiques',
        multiple: true,
      }),
  },
  {
    name: 'Selection (kinds of property)',
    method: 'get',
    path: 'categories',
    entry: optionLists.categories![2]!,
    open: () =>
      show(Selection, 'Selection', {
        field: SelectionField.goodType,
        url: 'categories',
        title: 'Type de bien',
        what: true,
      }),
  },
  {
    name: 'Location',
    method: 'get',
    path: 'adresses',
    entry: places[0]!,
    wrap: (list) => ({ adresses: list }),
    open: () => show(Location, 'Location', { what: false, url: 'adresses' }),
  },
];

/**
 * 13 screens by 9 answers give 117 tests. A row reads like ['FAQ', 'an empty list', screen, {
 * data: [] }], and its two texts fill the test title.
 */
const cases = screens.flatMap((s) =>
  oddAnswers(s.entry, s.wrap).map(([answer, body]) => [s.name, answer, s, body] as const),
);

let log: jest.SpyInstance;
// Being at file level, this also runs for the describe block further down, before its own
// beforeEach. The criteria and the stored user ID live outside the rendered tree, so they are set
// afresh for each test.
beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.setItem('userID', '7');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function draws(target: Screen, body: unknown) {
  const seen: string[] = [];
  server.use(
    http[target.method](api(target.path), ({ request }) => {
      seen.push(request.url);
      return HttpResponse.json(body as JsonBodyType);
    }),
  );
  await target.open();
  // Without this wait the loader check could pass before any loading had begun, when no loader is
  // up yet.
  await waitFor(() => expect(seen.length).toBeGreaterThan(0));
  // The request has been seen but its answer may still be on the way; one turn of the event loop
  // inside `act` lets pending promise callbacks run.
  await act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  // React removes the whole tree when a render error goes uncaught, and `toJSON` is then null, so
  // a crash cannot pass for a screen whose loader has gone.
  expect(screen.toJSON()).not.toBeNull();
}

it.each(cases)('%s draws on %s', async (_name, _answer, target, body) => {
  await draws(target, body);
});

// A null entry beside good ones is left out of the list; the screen draws the rest.
const nullEntries = screens.map(
  (s) => [s.name, s, (s.wrap ?? ((list: unknown) => list))([null, s.entry, null])] as const,
);

// The nulls stand at both ends, so code that reads the first or the last element to learn the
// list's shape meets one too.
it.each(nullEntries)('%s draws on null entries beside a good one', async (_name, target, body) => {
  await draws(target, body);
});

/*
 * One odd field or odd nested entry at a time, beside readable data: each screen
 * draws what it can read, leaves out what it cannot, and never shows the raw value.
 */

const odd = { objet: { fr: 'Villa' }, list: ['a', 'b'] };

/** Texts a screen must never draw: a value written out that no reader turned into text. */
const unreadable = /\[object |\bundefined\b|\bnull\b|NaN|^a,b$/;

/**
 * `toJSON` may give null, one node or an array, and the walk takes all three. Only `children` is
 * followed, so accessibility labels are not collected. Strings stay separate, which lets the
 * pattern above match `a,b` as an entire text.
 */
function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * The drop-down opens its list only once it knows where it stands, which the test
 * renderer never tells: its box reports a place as a phone would.
 */
function placeDropDown(testID: string) {
  type Node = { parent: Node | null; instance?: { measureInWindow?: jest.Mock } | null };
  let node: Node | null = screen.getByTestId(testID) as unknown as Node;
  // Climbs from the tagged element to the nearest one, itself included, whose instance can be
  // measured. If none is found, `node` ends as null and the next statement does nothing.
  while (node && !node.instance?.measureInWindow) node = node.parent;
  // The mock calls back at once with x 0, y 100, width 390 and height 50. It has to be in place
  // before the drop-down is pressed.
  node?.instance?.measureInWindow?.mockImplementation((report: (...box: number[]) => void) =>
    report(0, 100, 390, 50),
  );
}

type OddRow = {
  /** The request the screen draws, answered with `body`; every other one answers well. */
  method: 'get' | 'post';
  path: string;
  body: unknown;
  open: () => Promise<unknown>;
  /** Readable texts that must be drawn (or read out, for photos). */
  shows: (string | RegExp)[];
  /** Run once the screen has drawn: what the user does next (typing into a search box). */
  then?: () => Promise<void> | void;
};

const openResults = () => show(Results, 'Results');
const openFavourites = async () => focused(await show(Favorite, 'Favorite'));
const openMyListings = async () => focused(await show(MyAnnonces, 'MyAnnonces'));
const openAlerts = async () => focused(await show(AlerteList, 'AlerteList'));
const openHistory = () => show(Historiques, 'Historiques');
const openDetail = () => show(ResultView, 'ResultView', { id: 12, results: true });
const openKinds = () =>
  show(Selection, 'Selection', {
    field: SelectionField.goodType,
    url: 'categories',
    title: 'Type de bien',
    what: true,
  });

/** The odd listing first, a good one after it: both cards draw. */
const beside = (fields: Record<string, unknown>) => [
  { ...listing(1), ...fields },
  listing(2, { titre: 'Villa lisible' }),
];

/**
 * Builds the same seven cases for each screen that draws listing cards. `fields` is spread after
 * `extra`, so the odd value wins where both name a field. 'Villa lisible' proves that the card
 * after the odd one still draws. Of the four entries in the photos case one is usable, hence
 * 'Photo 1 sur 1'.
 */
const listingRows = (
  open: () => Promise<unknown>,
  path: string,
  method: 'get' | 'post',
  extra: Record<string, unknown> = {},
): [string, OddRow][] =>
  (
    [
      ['titre as an object', { titre: odd.objet }, ['100 000 FCFA']],
      ['titre as a number', { titre: 2024 }, ['2024']],
      ['images as a text', { images: 'https://img.test/1.jpg' }, ['Annonce 1']],
      [
        'null and unreadable photos in images',
        {
          images: [
            null,
            'https://img.test/x.jpg',
            { url: odd.objet },
            { url: 'https://img.test/ok.jpg' },
          ],
        },
        ['Annonce 1', 'Photo 1 sur 1'],
      ],
      ['images as an object', { images: odd.objet }, ['Annonce 1']],
      ['favoris: [null]', { favoris: [null] }, ['Annonce 1']],
      [
        'every drawn text of the wrong type',
        {
          Prix: odd.objet,
          Surface: odd.list,
          nbre_chambres: odd.objet,
          description: odd.list,
          created_at: 20230605,
          quartier: odd.objet,
          localite: 'Cocody',
          descriptionBadge: odd.objet,
          notes: odd.objet,
          tagStatut: odd.objet,
        },
        ['Annonce 1', /Cocody/],
      ],
    ] as const
  ).map(([name, fields, shows]) => [
    name,
    {
      method,
      path,
      body: beside({ ...extra, ...fields }),
      open,
      shows: [...shows, 'Villa lisible'],
    },
  ]);

/**
 * In the first case one of three places is readable, so 'Cocody, Angré' has to come from it. In
 * the second, search 41 has no readable `bien`, and search 42 supplies 'Louer : Duplex'.
 */
const savedSearchRows = (open: () => Promise<unknown>, path: string): [string, OddRow][] => [
  [
    'null and unreadable places in quartiers',
    {
      method: 'get',
      path,
      body: [
        savedSearch(41, {
          quartiers: [
            null,
            { id: 3, localite: odd.objet },
            { id: 2, localite: 'Cocody', quartier: 'Angré' },
          ] as never,
        }),
      ],
      open,
      shows: ['Cocody, Angré'],
    },
  ],
  [
    'null in caracteristiques, bien and bounds of the wrong type',
    {
      method: 'get',
      path,
      body: [
        savedSearch(41, {
          caracteristiques: [null] as never,
          bien: odd.objet as never,
          piecesMin: odd.objet as never,
          idsurfaceMax: odd.list as never,
        }),
        savedSearch(42, { bien: 'Duplex' }),
      ],
      open,
      shows: ['Louer : Duplex'],
    },
  ],
];

/**
 * `fields` comes last and replaces whole fields: a row that sends `Adresse: [null]` loses the
 * Cocody address, while one that leaves `Adresse` out can still expect 'Cocody' to be drawn.
 */
const detail = (fields: Record<string, unknown>) =>
  listing(12, {
    image: [{ id: 1, url: 'https://img.test/12.jpg' }],
    Adresse: [{ rue: null, quartier: 'Angré', localite: 'Cocody' }],
    ...fields,
  } as never);

/**
 * Forty cases: 21 from listing cards on three screens, 4 from saved searches on two, and 15
 * written out. Each `map` puts the screen's name in front for the test title.
 */
const oddRows: [string, string, OddRow][] = [
  ...listingRows(openResults, 'search', 'post').map(
    ([n, r]) => ['Results', n, r] as [string, string, OddRow],
  ),
  ...listingRows(openFavourites, 'favoris/:user', 'get').map(
    ([n, r]) => ['Favorite', n, r] as [string, string, OddRow],
  ),
  ...listingRows(openMyListings, 'MyAds/:user', 'get', {
    Adresse: [{ rue: null, quartier: 'Angré', localite: 'Cocody' }],
  }).map(([n, r]) => ['MyAnnonces', n, r] as [string, string, OddRow]),
  [
    'MyAnnonces',
    'a numeric libelle and an object one',
    {
      method: 'get',
      path: 'MyAds/:user',
      body: [listing(1, { libelle: 5 as never }), listing(2, { libelle: odd.objet as never })],
      open: openMyListings,
      shows: ['5', 'Annonce 1', 'Annonce 2'],
    },
  ],
  [
    'MyAnnonces',
    'null and unreadable entries in Adresse',
    {
      method: 'get',
      path: 'MyAds/:user',
      body: [listing(1, { Adresse: [null, { quartier: 'Zone 4', localite: 'Marcory' }] as never })],
      open: openMyListings,
      shows: ['Zone 4, Marcory'],
    },
  ],
  ...savedSearchRows(openHistory, 'fiveLast/:user').map(
    ([n, r]) => ['Historiques', n, r] as [string, string, OddRow],
  ),
  ...savedSearchRows(openAlerts, 'alertes/:user').map(
    ([n, r]) => ['AlerteList', n, r] as [string, string, OddRow],
  ),
  [
    'ResultView',
    'null and unreadable entries in caracteristiques and equipements',
    {
      method: 'get',
      path: 'annonces/:listing',
      body: detail({
        caracteristiques: [null, { id: 1, libelle: odd.objet }, { id: 2, libelle: 'Piscine' }],
        equipements: [null, 7, { id: 3, libelle: 'Climatisation' }],
      }),
      open: openDetail,
      shows: ['Piscine', 'Climatisation'],
    },
  ],
  [
    'ResultView',
    'null in image, badge, annonceur and Adresse',
    {
      method: 'get',
      path: 'annonces/:listing',
      body: detail({
        image: [null, { url: 'https://img.test/ok.jpg' }],
        badge: [null],
        annonceur: [null, { nom: 'Koné', prenoms: odd.objet, email: 'awa@habitrix.ci' }],
        Adresse: [null],
        statut: [null],
      }),
      open: openDetail,
      shows: ['Annonce 12', 'Photo 1 sur 1', 'awa@habitrix.ci'],
    },
  ],
  [
    'ResultView',
    'every drawn field of the wrong type',
    {
      method: 'get',
      path: 'annonces/:listing',
      body: detail({
        titre: odd.objet,
        image: 'https://img.test/12.jpg',
        Prix: odd.objet,
        Surface: odd.list,
        Etage: odd.objet,
        description: odd.list,
        Date_construction: odd.objet,
        Code_habitrix: 'HX-12',
        Reference: odd.list,
        caracteristiques: 'Piscine',
        equipements: odd.objet,
        annonceur: odd.objet,
      }),
      open: openDetail,
      shows: ['HX-12', 'Cocody'],
    },
  ],
  [
    'Selection',
    'null, unlabelled and numeric entries',
    {
      method: 'get',
      path: 'categories',
      body: [
        null,
        { id: 1, libelle: odd.objet },
        { libelle: 'Sans identifiant' },
        { id: 2, libelle: 'Villa' },
        { id: 3, libelle: 5 },
      ],
      open: openKinds,
      shows: ['Villa', '5'],
    },
  ],
  [
    'Location',
    'null and unreadable places, searched as the user types',
    {
      method: 'get',
      path: 'adresses',
      body: {
        adresses: [
          null,
          { quartier_id: 1, localite_libelle: 5 },
          { quartier_id: 9, localite_libelle: odd.objet, quartier_libelle: 'Cocotier' },
          { quartier_id: 2, localite_libelle: 'Cocody', quartier_libelle: 'Angré' },
          { quartier_id: 3, localite_libelle: 'Cocody', quartier_libelle: odd.list },
        ],
      },
      open: () => show(Location, 'Location', { what: false, url: 'adresses' }),
      // The expected places are looked for after this typing. A string in `shows` must equal the
      // whole text, so 'Cocody, Angré' does not satisfy 'Cocody': that one has to come from place
      // 3, without its unreadable `quartier_libelle`.
      then: () =>
        fireEvent.changeText(screen.getByPlaceholderText('Ville, Commune, Quartier'), 'c'),
      shows: ['Cocody, Angré', 'Cocody'],
    },
  ],
  [
    'Note',
    'null and unlabelled statuses',
    {
      method: 'get',
      path: 'statuts',
      body: [null, { id: 1, libelle: odd.objet }, { id: 2, libelle: 'Annonceur contacté' }],
      open: () => show(Note, 'Note', { id: 104, note: null, status: null }),
      shows: ['Annonceur contacté'],
    },
  ],
  [
    'Recherche',
    'a default kind whose label is an object',
    {
      method: 'get',
      path: 'categories',
      body: optionLists.categories!.map((entry, i) =>
        i === 6 ? { id: 7, libelle: odd.objet } : entry,
      ),
      // Only index 6 of the healthy list is replaced. 'Rechercher' is not part of the answer, so
      // the raw-value check closing the test is what would catch the object label.
      open: () => show(Recherche, 'Recherche'),
      shows: ['Rechercher'],
    },
  ],
  [
    'Services',
    'null entries and every field of the wrong type',
    {
      method: 'get',
      path: 'services',
      body: [
        { id: 1, nom: odd.objet, icone: 5, url: odd.list, image: odd.objet, lien: 3 },
        null,
        { id: 2, nom: 'Banque A', icone: null, url: 'https://a.ci' },
      ],
      open: () => show(Services, 'Services'),
      shows: ['Banque A'],
    },
  ],
  [
    'AllServices',
    'null in a category’s services, and a category of the wrong types',
    {
      method: 'get',
      path: 'servicesUtiles',
      body: [
        {
          categorie: 'Financement',
          services: [null, { id: 2, nom: 'Banque A' }, { nom: odd.objet }],
        },
        null,
        { categorie: odd.objet, medias: odd.list, services: 'Banque B' },
      ],
      // Odd values sit at two levels: inside a good category's services, and as a category whose
      // `services` is a text. A text has a length and indexes like a list, so those alone do not
      // tell them apart.
      open: () => show(AllServices, 'AllServices'),
      shows: ['Financement', 'Banque A'],
    },
  ],
  [
    'FAQ',
    'null entries and a question of the wrong type',
    {
      method: 'get',
      path: 'faq',
      body: {
        data: [
          null,
          { id_faq: 1, questions: odd.objet, reponses: odd.list },
          { id_faq: 2, questions: 'Comment publier ?', reponses: 'Par le menu.' },
        ],
      },
      open: () => show(FAQ, 'FAQ'),
      shows: ['Comment publier ?'],
    },
  ],
  [
    'Legals',
    'null and unreadable sections in descriptions',
    {
      method: 'get',
      path: 'infospages',
      body: Object.assign(pagesFixture().concat(pagesFixture()), {
        23: { descriptions: [null, 5, { id: 1, sous_titres: 'Objet', description: odd.objet }] },
      }),
      // Legals is rendered without `show`, and the empty async `act` gives its pending promises a
      // turn. In the body above, Object.assign treats key 23 as an array index and sets that one
      // page.
      open: async () => {
        render(<Legals />);
        await act(async () => undefined);
      },
      shows: ['Objet'],
    },
  ],
  [
    'AdForm (cover page)',
    'a null section and fields of the wrong type on the cover',
    {
      method: 'get',
      path: 'infospages',
      body: Object.assign(pagesFixture(), {
        0: {
          titres: odd.objet,
          descriptions: [
            null,
            { id: 2, sous_titres: 'Photographiez', description: odd.list, medias: 5 },
          ],
        },
      }),
      open: () => show(AdForm, 'AdForm'),
      shows: ['Photographiez', 'Commencer'],
    },
  ],
  [
    'Address',
    'null, unlabelled and numeric communes, searched at the first letter',
    {
      method: 'get',
      path: 'localites',
      body: {
        data: [
          null,
          { id: 1, libelle: odd.objet },
          { libelle: 'Sans identifiant' },
          { id: 5, libelle: 'Cocody' },
          { id: 6, libelle: 2 },
        ],
      },
      // AdForm is opened first for its effect on the criteria store: the wait holds until `city`
      // is filled, and only then is AdForm taken away and Address drawn alone.
      open: async () => {
        await show(AdForm, 'AdForm');
        await waitFor(() => expect(useSearchCriteria.getState().city.length).toBeGreaterThan(0));
        screen.unmount();
        render(<Address />);
      },
      // The order is fixed: the box must be known before the press opens the list, and the search
      // field is awaited because it comes with the opened list.
      then: async () => {
        placeDropDown('commune');
        fireEvent.press(screen.getByTestId('commune'));
        fireEvent.changeText(await screen.findByPlaceholderText('Rechercher une commune'), 'c');
      },
      shows: ['Cocody'],
    },
  ],
];

describe('odd fields and odd nested entries', () => {
  beforeEach(() => answerEverything(server));

  it.each(oddRows)('%s: %s', async (_screen, _case, row) => {
    let asked = 0;
    server.use(
      http[row.method](api(row.path), () => {
        asked += 1;
        return HttpResponse.json(row.body as JsonBodyType);
      }),
    );
    await row.open();
    // The healthy answers can make the loader go as well, so only this count shows that the odd
    // body was really requested.
    await waitFor(() => expect(asked).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Runs once the loader has gone. Because the member is called `then`, a row is also a
    // thenable: resolving a promise with the row itself would call it, so pass rows around as
    // plain values.
    await row.then?.();
    for (const text of row.shows) {
      // A text counts when it is drawn or is an accessibility label, as for photos. The `queryAll`
      // forms return [] on no match and accept several, so a text drawn twice still passes.
      await waitFor(() =>
        expect([...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)]).not.toEqual(
          [],
        ),
      );
    }
    // Checked last, after any typing. Comparing the list of bad texts with [] rather than testing
    // a flag makes a failure print the texts themselves.
    expect(drawnTexts().filter((text) => unreadable.test(text))).toEqual([]);
  });
});
