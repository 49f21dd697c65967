/*
 * Mounts the search form against a fake network and checks its texts, its requests and where its
 * controls lead. Two requests matter on opening: the categories, which supply the default kind of
 * property, and the last searches, which supply the count in the second segment. The criteria live
 * in a shared store that is reset before each test, so a test seeds the store and the handlers
 * first and calls show() afterwards. Some tests hold an answer back to examine the state before it
 * arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SessionStore } from '../services/SessionStore';
import { palette } from '../ui/palette';
import { showFailureToast } from '../ui/toast';
import type { CriteriaFields } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { api, useFakeNetwork } from '../test/msw';
import { answer, dropped } from '../test/screenProps';
import { show as showScreen } from '../test/show';
import { Recherche } from './Recherche';
import { signInAsked } from '../test/navigation';

jest.mock('../ui/toast');

const server = useFakeNetwork();

/**
 * Identifiers follow the position, so "Appartement meublé" is both seventh and number 7. The
 * screen takes its default by position, which makes the order and length of this list part of the
 * tests.
 */
const categories = [
  'Studio',
  'Duplex',
  'Villa',
  'Bureau',
  'Magasin',
  'Terrain',
  'Appartement meublé',
].map((libelle, i) => ({ id: i + 1, libelle }));
/**
 * The tests use only the number of entries, so bare identifiers are enough.
 */
const history = [{ id: 1 }, { id: 2 }, { id: 3 }];

let log: jest.SpyInstance;
// Tests start signed out here; those that need a user store one before rendering.
beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.removeItem('userID');
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Registers both answers and returns the recorded request URLs for each. The bodies are typed as
 * unknown so that a test can also send something that is not a list.
 */
function network({ kinds = categories as unknown, last = history as unknown } = {}) {
  return {
    categories: answer(server, 'get', 'categories', kinds),
    last: answerLast(last),
  };
}

// fiveLast/<user>: every user, one counter.
function answerLast(body: unknown) {
  const seen: string[] = [];
  server.use(
    http.get(api('fiveLast/:user'), ({ request }) => {
      // The URL is kept whole because its last part shows which user the screen asked for,
      // including the word null when nobody is signed in.
      seen.push(request.url);
      return HttpResponse.json(body as never[]);
    }),
  );
  return seen;
}

const show = (params?: { clear?: boolean }) => showScreen(Recherche, 'Recherche', params);

/**
 * Flattens the nested style arrays and merges them from left to right, so a later colour wins as
 * it does in React Native: black followed by grey gives grey. It expects exactly one node with the
 * text.
 */
const colourOf = (text: string) => {
  const styles = [screen.getByText(text).props.style].flat(3);
  return Object.assign({}, ...styles).color;
};

describe('Recherche: what it shows', () => {
  it('shows the default kind from the seventh category, in rent, whatever was chosen', async () => {
    // A purchase of a villa, so both the kind and the operation have to change for the test to
    // pass.
    useSearchCriteria.setState({ type: 2, goodType: 'Villa', goodTypeId: 3 });
    const seen = network();
    await show();
    await waitFor(() => expect(screen.getByText('Louer : Appartement meublé')).toBeTruthy());
    // The operation goes from 2 back to 1 together with the kind, once the categories have
    // arrived.
    expect(useSearchCriteria.getState()).toMatchObject({ type: 1, goodTypeId: 7 });
    expect(seen.categories).toHaveLength(1);
  });

  it.each([
    ['fewer than seven kinds', categories.slice(0, 6)],
    ['an answer that is not a list', { message: 'x' }],
  ])('keeps the kind and toasts on %s', async (_name, kinds) => {
    // Seeded away from the defaults, so that an unchanged store can be told apart from a reset
    // one.
    useSearchCriteria.setState({ type: 2, goodType: 'Villa', goodTypeId: 3 });
    network({ kinds });
    await show();
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Acheter : Villa')).toBeTruthy();
    // With no seventh category to take, the operation stays at 2 as well: the switch to rent
    // happens with a usable answer or not at all.
    expect(useSearchCriteria.getState()).toMatchObject({ type: 2, goodTypeId: 3 });
  });

  // store fields, texts in black, texts in grey
  it.each<[string, Partial<CriteriaFields>, string[], string[]]>([
    ['defaults', {}, [], ['Ville, Commune, Quartier', 'Tous']],
    [
      'chosen criteria',
      {
        location: [
          { id: 1, label: 'Cocody, Angré' },
          { id: 2, label: 'Marcory' },
          { id: 3, label: 'Yopougon, Niangon' },
        ],
        minPrice: '100 000',
        maxPrice: '300 000',
        minRoom: '2',
        maxRoom: '4',
        features: ['Piscine', 'Jardin'],
        floor: '1er étage',
      },
      [
        'Cocody, Angré, Marcory, Yopougon, Niangon',
        '100 000',
        '300 000',
        '2',
        '4',
        'Piscine, Jardin',
        '1er étage',
      ],
      [],
    ],
  ])('rows with %s', async (_name, fields, black, grey) => {
    network();
    useSearchCriteria.setState(fields);
    await show();
    for (const text of black) expect(colourOf(text)).toBe(palette.black);
    for (const text of grey) {
      // Loops over all matches because "Tous" appears in several rows, where the single-match
      // lookup in colourOf would throw.
      for (const node of screen.getAllByText(text)) {
        const style = Object.assign({}, ...[node.props.style].flat(3));
        expect(style.color).toBe(palette.nobel);
      }
    }
  });

  it('shows "Tous" in each of the six bounded rows at the defaults', async () => {
    network();
    await show();
    // At the defaults the bounds hold zeros, so a row that printed its raw value would make this
    // count fall short.
    expect(screen.getAllByText('Tous')).toHaveLength(6);
  });

  it('redraws when another screen changes the store', async () => {
    network();
    await show();
    // The store is changed from outside any press, so act is needed for the redraw to finish
    // before the text is checked.
    act(() => useSearchCriteria.getState().setMinPrice(0, '150 000', 150000));
    expect(screen.getByText('150 000')).toBeTruthy();
    // A missing identifier with the text "0" is how a bound is lifted, and the row must then drop
    // the old amount.
    act(() => useSearchCriteria.getState().setMinPrice(undefined, '0'));
    expect(screen.queryByText('150 000')).toBeNull();
  });
});

describe('Recherche: the count of last searches', () => {
  it('asks even when signed out, and shows 0', async () => {
    const seen = network();
    await show();
    // The handler sends three entries, yet the count shown is 0: without a user the answer is not
    // counted, although the request is still made.
    await waitFor(() => expect(seen.last).toEqual([api('fiveLast/null')]));
    expect(screen.getByText('Dern.recherches (0)')).toBeTruthy();
  });

  it('counts the signed-in user’s searches, once on mount, again on each later focus', async () => {
    await SessionStore.setItem('userID', '7');
    const seen = network();
    const navigation = await show();
    await waitFor(() => expect(screen.getByText('Dern.recherches (3)')).toBeTruthy());
    expect(seen.last).toEqual([api('fiveLast/7')]);

    // The navigator's report of the first focus is not a second load.
    await act(async () => navigation.emit('focus'));
    expect(seen.last).toHaveLength(1);

    // A blur followed by a focus is a real return to the screen, unlike the first focus above, and
    // it refreshes the count.
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await waitFor(() => expect(seen.last).toHaveLength(2));
    // The categories are fetched on mount only. Loading them again on focus could replace a kind
    // the user had since chosen.
    expect(seen.categories).toHaveLength(1);
  });

  it('counts nothing when the user signed out while the answer travelled', async () => {
    await SessionStore.setItem('userID', '7');
    // Replaced by the real resolver when the handler runs, so calling it before the request has
    // arrived would do nothing.
    let release: () => void = () => undefined;
    server.use(
      http.get(api('fiveLast/:user'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(history);
      }),
    );
    answer(server, 'get', 'categories', categories);
    await show();
    // The session ends while the answer is held back. The three entries then arrive for a user who
    // is no longer there, and must be neither counted nor stored.
    await SessionStore.removeItem('userID');
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('Dern.recherches (0)')).toBeTruthy());
    expect(useSearchCriteria.getState().lastSearch).toEqual([]);
  });

  it('keeps the count and toasts when the request fails', async () => {
    await SessionStore.setItem('userID', '7');
    // Two entries from an earlier load. The failure must leave them alone, so the segment still
    // says 2 rather than 0.
    useSearchCriteria.setState({ lastSearch: [{ id: 1 }, { id: 2 }] });
    answer(server, 'get', 'categories', categories);
    dropped(server, 'get', 'fiveLast/7');
    await show();
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Dern.recherches (2)')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('Recherche: clearing', () => {
  it('resets the criteria in order, then the seventh kind replaces "Appartement"', async () => {
    const calls: string[] = [];
    // Keeps the real setters, so each wrapper below calls the original function and not itself.
    const original = useSearchCriteria.getState();
    // Replaces every setter in the store with one that notes its name and then passes its
    // arguments on. The reset therefore really happens, and its order can be read from the list.
    useSearchCriteria.setState(
      Object.fromEntries(
        Object.entries(original)
          .filter(([name, fn]) => name.startsWith('set') && typeof fn === 'function')
          .map(([name, fn]) => [
            name,
            (...args: unknown[]) => {
              calls.push(name);
              (fn as (...a: unknown[]) => void)(...args);
            },
          ]),
      ),
    );
    // Written with setState rather than through the setters, so the recorded calls begin with
    // those the screen makes itself.
    useSearchCriteria.setState({
      type: 2,
      goodType: 'Villa',
      minPriceId: 0,
      minPrice: '100 000',
      minPriceInt: 100000,
      maxPriceInt: 200000,
      minRoom: '2',
      location: [{ id: 1, label: 'Marcory' }],
      locationId: [1],
      features: ['Piscine'],
      featuresId: [4],
      floor: '2',
      floorId: 3,
      releaseDate: '1',
      withTour: true,
      sortId: 2,
      minBedroom: '3',
      alerteId: 8,
    });
    // The categories are held back so that the cleared form can be examined before the seventh
    // kind is applied to it.
    let release: () => void = () => undefined;
    server.use(
      http.get(api('categories'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(categories);
      }),
    );
    answerLast([]);
    await show({ clear: true });

    // Only the first thirteen calls are the reset. Calls made afterwards, such as those following
    // an answer, are left out of the comparison.
    expect(calls.slice(0, 13)).toEqual([
      'setGoodType',
      'setMinRoom',
      'setMaxRoom',
      'setMinSurface',
      'setMaxSurface',
      'setLocation',
      'setMinPrice',
      'setMaxPrice',
      'setFeaturesId',
      'setFeatures',
      'setFloor',
      'setReleaseDate',
      'setTour',
    ]);
    const s = useSearchCriteria.getState();
    // The last three values are the seeded ones: clearing leaves the sort order, the bedroom
    // minimum and the alert id as they were.
    expect(s).toMatchObject({
      minPrice: '0',
      maxPrice: '0',
      minRoom: 0,
      location: [],
      features: [],
      floor: 'Tous',
      releaseDate: 'Tous',
      withTour: false,
      sortId: 2,
      minBedroom: '3',
      alerteId: 8,
    });
    // The numeric prices and the price identifier become undefined, not 0, while the displayed
    // prices go back to the text "0".
    expect(s.minPriceInt).toBeUndefined();
    expect(s.maxPriceInt).toBeUndefined();
    expect(s.minPriceId).toBeUndefined();
    // With the categories still pending, the title shows the kind set by the reset itself; the
    // next step replaces it with the seventh category.
    expect(screen.getByText('Louer : Appartement')).toBeTruthy();

    await act(async () => release());
    await waitFor(() => expect(screen.getByText('Louer : Appartement meublé')).toBeTruthy());
  });
});

describe('Recherche: controls', () => {
  // Each row passes a field that tells the Selection screen which criterion to write, and a url
  // naming the list to fetch. Only the features row asks for multiple choice, and places have a
  // screen of their own.
  it.each([
    [
      'Quoi',
      'Selection',
      { field: SelectionField.goodType, what: true, title: 'Type de bien', url: 'categories' },
    ],
    ['Où', 'Location', { what: false, url: 'adresses' }],
    [
      'Prix de',
      'Selection',
      { field: SelectionField.minPrice, what: false, title: 'Prix de', url: 'prix' },
    ],
    [
      'Pièce/s de',
      'Selection',
      { field: SelectionField.minRoom, what: false, title: 'Pièce/s de', url: 'pieces' },
    ],
    [
      'Caractéristiques',
      'Selection',
      {
        field: SelectionField.features,
        what: false,
        title: 'Caractéristiques',
        multiple: true,
        url: 'caracteristiques',
      },
    ],
    [
      'Étage',
      'Selection',
      { field: SelectionField.floor, what: false, title: 'Étage', url: 'etages' },
    ],
  ])('row %p opens %s', async (label, route, params) => {
    network();
    const navigation = await show();
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  // Maximum rows share the label "à", so they are told apart by position: price first, then rooms.
  // They reuse the title and url of their minimum, and only the field differs.
  it.each([
    [0, { field: SelectionField.maxPrice, what: false, title: 'Prix de', url: 'prix' }],
    [1, { field: SelectionField.maxRoom, what: false, title: 'Pièce/s de', url: 'pieces' }],
  ])('the "à" row %p opens the maximum', async (index, params) => {
    network();
    const navigation = await show();
    const row = screen.getAllByText('à')[index];
    if (!row) throw new Error('row missing');
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledWith('Selection', params);
  });

  it('opens the history from the second segment; the first does nothing', async () => {
    network();
    const navigation = await show();
    // The first segment is pressed and checked before the second, since a later navigate call
    // would hide whether this one had done anything.
    fireEvent.press(screen.getByText('Nouv.recherche'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Matched by its beginning, because the number in brackets depends on whether the last
    // searches have arrived.
    fireEvent.press(screen.getByText(/^Dern\.recherches/));
    expect(navigation.navigate).toHaveBeenCalledWith('Historiques');
  });

  it.each([
    ['signed in', '7', ['Results']],
    ['signed out', null, [...signInAsked('search')]],
  ])('"Rechercher" %s opens its screen', async (_name, user, args) => {
    // Stored before the screen is mounted, so the session is already in place when the button is
    // pressed.
    if (user) await SessionStore.setItem('userID', user);
    network();
    const navigation = await show();
    // The async act lets promises started by the press settle before the navigation is checked.
    // Without a user the same button leads to the sign-in request for a search instead of the
    // results.
    await act(async () => fireEvent.press(screen.getByText('Rechercher')));
    expect(navigation.navigate).toHaveBeenCalledWith(...args);
  });
});
