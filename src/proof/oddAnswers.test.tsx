/**
 * Answers the service may send that no screen was written for: a field missing,
 * a number sent as text, an empty list, null where an object or a list belongs.
 * Every list screen still draws, with its busy overlay gone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';

import { FAQ } from '../account/FAQ';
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
import { criteriaDefaults, useSearchCriteria } from '../store/SearchCriteria';
import { SelectionField } from '../store/selectionFields';
import { api, useFakeNetwork } from '../test/msw';
import { listing, optionLists, places, savedSearch } from './healthyService';
import { show } from './show';

jest.mock('../shell/toast');
jest.mock('../shell/links', () => ({
  links: { whatsapp: jest.fn(), call: jest.fn(), sms: jest.fn(), mail: jest.fn(), web: jest.fn() },
}));

const server = useFakeNetwork();

type Entry = Record<string, unknown>;

/** Every number of the entry, and of its nested records, sent as text. */
function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  // null has to be ruled out by hand: its typeof is also 'object', and Object.entries(null)
  // throws. It falls through to the last return and stays null.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  }
  return value;
}

/** null in place of every object and list the entry holds. */
function nestedNull(entry: Entry): Entry {
  // Works on the top level only. An array also has typeof 'object', so a nested list becomes null
  // as well, while texts and numbers are kept.
  return Object.fromEntries(
    Object.entries(entry).map(([k, v]) => [k, v !== null && typeof v === 'object' ? null : v]),
  );
}

/** Each field of the entry missing in turn, plus one entry with none at all. */
function missingFields(entry: Entry): Entry[] {
  // An entry of n fields gives n + 1 entries: the FAQ one, with three, gives one without id_faq,
  // one without questions, one without reponses, then the empty one. They go out together as a
  // single list.
  return [
    ...Object.keys(entry).map((gone) =>
      Object.fromEntries(Object.entries(entry).filter(([k]) => k !== gone)),
    ),
    {},
  ];
}

/** The odd answers for a list of `entry`, wrapped the way the endpoint wraps its list. */
function oddAnswers(entry: Entry, wrap: (list: unknown) => unknown = (list) => list) {
  // The first five answers go through `wrap` and keep the endpoint's envelope; the last four
  // replace it whole. For FAQ, a null list is { data: null }, while a null answer is a bare null.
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

/**
 * One row of the table: `method` and `path` pick the request to fake, `entry` is a healthy record
 * to spoil, and `wrap` is given only where the list sits inside an object. `open` must lead to
 * that request being sent, or `draws` times out.
 */
type Screen = {
  name: string;
  method: 'get' | 'post';
  path: string;
  entry: Entry;
  wrap?: (list: unknown) => unknown;
  open: () => Promise<unknown>;
};

/**
 * Sends the 'focus' event by hand once the screen is rendered; act lets the state updates it sets
 * off finish before the test goes on.
 */
const focused = (navigation: Awaited<ReturnType<typeof show>>) =>
  act(async () => navigation.emit('focus'));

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
    // The list travels under `data` here, so the odd lists must be put there too, or the screen
    // would be tested on a wrong envelope instead of a wrong list.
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
 * Thirteen screens by nine answers make 117 cases. A row without `wrap` passes undefined, which
 * brings in the default that returns the list as it is. The two leading texts fill the test's
 * title.
 */
const cases = screens.flatMap((s) =>
  oddAnswers(s.entry, s.wrap).map(([answer, body]) => [s.name, answer, s, body] as const),
);

let log: jest.SpyInstance;
// The criteria store outlives a test, so it goes back to its defaults before each one. The stored
// userID stands behind the paths that end in `:user`.
beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.setItem('userID', '7');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function draws(target: Screen, body: unknown) {
  const seen: string[] = [];
  // The handler must be in place before the screen opens, as the request may leave during the
  // first render. It answers the same body however many times it is asked.
  server.use(
    http[target.method](api(target.path), ({ request }) => {
      seen.push(request.url);
      return HttpResponse.json(body as JsonBodyType);
    }),
  );
  await target.open();
  // Without this wait the loader check could pass before anything was asked, and the odd answer
  // would go untested.
  await waitFor(() => expect(seen.length).toBeGreaterThan(0));
  // One turn of the event loop inside act gives the answer time to reach the screen's state before
  // the loader is looked for.
  await act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  // A null tree would mean the screen drew nothing at all, which also has no loader and would
  // satisfy the check before this one.
  expect(screen.toJSON()).not.toBeNull();
}

it.each(cases)('%s draws on %s', async (_name, _answer, target, body) => {
  await draws(target, body);
});

// A null entry beside good ones is left out of the list; the screen draws the rest.
const nullEntries = screens.map(
  (s) => [s.name, s, (s.wrap ?? ((list: unknown) => list))([null, s.entry, null])] as const,
);

// The nulls stand on both sides of the good entry, so neither the first nor the last place can be
// relied on. For Location the body is { adresses: [null, place, null] }.
it.each(nullEntries)('%s draws on null entries beside a good one', async (_name, target, body) => {
  await draws(target, body);
});
