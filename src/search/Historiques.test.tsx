/*
 * Mounts the search history screen against a fake network and checks what each saved entry shows,
 * what replaying one writes into the shared search criteria, and when the list is fetched again.
 * Every test starts from the default criteria and a stored user of 7, so loads go to fiveLast/7
 * unless the test signs out first. Handlers must be registered before show(), because the load
 * starts on mount and show() returns only once the loader has gone. Failures are read from the
 * mocked toast and deletions from the requests the handlers record.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SessionStore } from '../services/SessionStore';
import { showFailureToast } from '../ui/toast';
import type { SavedSearch } from '../criteria/replay';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { api, useFakeNetwork } from '../test/msw';
import { answer, dropped, screenProps } from '../test/screenProps';
import { deleteHistory } from './headerActions';
import { Historiques } from './Historiques';
import type { HistoriquesProps } from './useHistoriques';

// Jest hoists this call above the imports, so the screen and the tests share one mocked
// showFailureToast whose calls can be counted.
jest.mock('../ui/toast');

const server = useFakeNetwork();

/**
 * The fully filled entry. Its id_operation of 3 is shown as "Louer" and becomes type 1 in the
 * criteria, while a null quartier leaves the town name alone as the label.
 */
const rent: SavedSearch = {
  id: 41,
  id_operation: 3,
  bien: 'Appartement',
  id_typebien: 7,
  quartiers: [
    { id: 1, localite: 'Cocody', quartier: null },
    { id: 2, localite: 'Cocody', quartier: 'Angré' },
  ],
  prix_min: '100 000',
  prix_max: '300 000',
  piecesMin: 2,
  piecesMax: 4,
  idsurfaceMin: 50,
  idsurfaceMax: 1200,
  caracteristiques: [{ id: 5, libelle: 'Piscine' }],
  idetage: 2,
  etage: '1er étage',
  idparution: 1,
  parution: 'Aujourd’hui',
  id_alerte: null,
};
/**
 * The entry without limits: zero bounds and no quartiers or caracteristiques keys at all. It
 * covers the absent-list path as well as the "Tous" texts, and it is the one that carries an alert
 * id.
 */
const purchase: SavedSearch = {
  id: 42,
  id_operation: 2,
  bien: 'Villa',
  id_typebien: 3,
  prix_min: 0,
  prix_max: 0,
  piecesMin: 0,
  piecesMax: 0,
  idsurfaceMin: 0,
  idsurfaceMax: 0,
  idetage: null,
  etage: 'Tous',
  idparution: null,
  parution: 'Tous',
  id_alerte: 9,
};

let log: jest.SpyInstance;
// The user is stored before any render because the request path is built from it. Clearing the
// mocks here makes each toast count belong to one test.
beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.setItem('userID', '7');
  jest.clearAllMocks();
  // Silences the console and also lets the deletion test see that the server's answer was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Waiting for the loader to go covers failed loads as well as successful ones, so callers can
 * check the list or the toast straight away. The returned navigation is the fake one, used to emit
 * focus events and inspect navigate.
 */
async function show() {
  const { navigation, props } = screenProps<HistoriquesProps>('Historiques', undefined);
  render(<Historiques {...props} />);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return navigation;
}

// Cards come in the order received: the n-th "Rechercher" is the n-th entry's.
const replayButton = (index: number) => {
  const button = screen.getAllByText('Rechercher')[index];
  // Fails with the missing position rather than passing undefined on to fireEvent.
  if (!button) throw new Error(`no card ${index}`);
  return button;
};

describe('Historiques: cards', () => {
  it('shows each entry with its title, places and bounds, once loaded, and loads once', async () => {
    const seen = answer(server, 'get', 'fiveLast/7', [rent, purchase]);
    const navigation = await show();
    expect(screen.getByText('Dern.recherches (2)')).toBeTruthy();
    expect(screen.getByText('Louer : Appartement')).toBeTruthy();
    // Two places joined by a comma: "Cocody" from the first, then "Cocody, Angré" from the second,
    // whose own label already contains one.
    expect(screen.getByText('Cocody, Cocody, Angré')).toBeTruthy();
    expect(
      screen.getByLabelText(
        'Pièce(s) de 2 à 4 / Surface habitable de 50 m² à 1 200 m² / Prix de 100 000 FCFA à 300 000 FCFA',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Acheter : Villa')).toBeTruthy();
    // Zero at both ends reads as "Tous" for rooms and surface, and a price of 0 to 0 adds no part
    // to the line.
    expect(screen.getByLabelText('Pièce(s) : Tous / Surface habitable : Tous')).toBeTruthy();
    expect(screen.getAllByText('Supprimer')).toHaveLength(2);
    // Not reloaded on focus.
    await act(async () => {
      navigation.emit('focus');
      navigation.emit('blur');
      navigation.emit('focus');
    });
    // One URL after two focus events and a blur shows that coming back to the screen does not
    // fetch again.
    expect(seen).toEqual([api('fiveLast/7')]);
  });

  it.each([
    [
      'signed in',
      '7',
      'Effectuez des recherches pour les visualiser dans votre historique',
      'fiveLast/7',
    ],
    [
      'signed out',
      null,
      'Connectez-vous pour visualiser vos dernières recherches.',
      'fiveLast/null',
    ],
  ])('shows the empty state %s', async (_name, user, line, path) => {
    // Undoes the sign-in from beforeEach. The request is still sent, with the word null in the
    // user's place, which is why the path in the table is fiveLast/null.
    if (!user) await SessionStore.removeItem('userID');
    const seen = answer(server, 'get', path, []);
    await show();
    expect(seen).toHaveLength(1);
    expect(screen.getByText('Aucune recherche')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Dern.recherches (0)')).toBeTruthy();
  });
});

describe('Historiques: replay', () => {
  it('writes the entry into the criteria, then opens Results', async () => {
    answer(server, 'get', 'fiveLast/7', [rent, purchase]);
    // Seeds values the entry does not hold: withTour and sortId must survive the replay, while the
    // numeric minimum price must not.
    useSearchCriteria.setState({ withTour: true, sortId: 3, minPriceInt: 5 });
    const navigation = await show();
    fireEvent.press(replayButton(0));
    // Read right after the press with nothing awaited, so the criteria have to be written
    // synchronously in the press handler.
    const s = useSearchCriteria.getState();
    expect(s).toMatchObject({
      type: 1,
      goodType: 'Appartement',
      goodTypeId: 7,
      locationId: [1, 2],
      location: [
        { id: 1, label: 'Cocody' },
        { id: 2, label: 'Cocody, Angré' },
      ],
      minPriceId: 0,
      minPrice: '100 000',
      maxPrice: '300 000',
      minRoom: 2,
      maxRoom: 4,
      minSurface: 50,
      maxSurface: 1200,
      featuresId: [5],
      features: ['Piscine'],
      floorId: 2,
      floor: '1er étage',
      withTour: true,
      sortId: 3,
    });
    // The entry brings its price as the text "100 000". A leftover 5 would contradict that text,
    // so the number is cleared.
    expect(s.minPriceInt).toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledWith('Results');
  });

  it('a purchase without places or features empties them and keeps its alert', async () => {
    answer(server, 'get', 'fiveLast/7', [rent, purchase]);
    // Leftovers from an earlier search. The purchase has no such lists, so they must be
    // overwritten with empty ones and not merely left alone.
    useSearchCriteria.setState({
      featuresId: [1],
      features: ['Jardin'],
      locationId: [3],
      location: [{ id: 3, label: 'X' }],
    });
    await show();
    fireEvent.press(replayButton(1));
    expect(useSearchCriteria.getState()).toMatchObject({
      type: 2,
      featuresId: [],
      features: [],
      locationId: [],
      location: [],
      alerteId: 9,
    });
  });
});

describe('Historiques: deletion', () => {
  it('deletes the entry without asking, then reloads into the empty state', async () => {
    // The GET handler reads this variable on each request, so once the DELETE handler empties it
    // the reload receives an empty list.
    let entries = [rent];
    const deleted: string[] = [];
    server.use(
      http.get(api('fiveLast/7'), () => HttpResponse.json(entries)),
      http.delete(api('DestroyOnelast/:id'), ({ request }) => {
        deleted.push(request.url);
        entries = [];
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    await show();
    // A single press is enough to send the request, as no confirmation stands in between.
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    await waitFor(() => expect(screen.getByText('Aucune recherche')).toBeTruthy());
    expect(deleted).toEqual([api('DestroyOnelast/41')]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(log).toHaveBeenCalledWith({ message: 'ok' });
  });

  it('on a failed deletion hides the Loader, toasts once and keeps the entries', async () => {
    const loads = answer(server, 'get', 'fiveLast/7', [rent]);
    dropped(server, 'delete', 'DestroyOnelast/41');
    await show();
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Louer : Appartement')).toBeTruthy();
    // Still one load: a failed deletion does not trigger a reload, and the card stays as it was.
    expect(loads).toHaveLength(1);
  });

  it('on a failed load hides the Loader and toasts once', async () => {
    dropped(server, 'get', 'fiveLast/7');
    // Returns only because the loader is hidden after a failure too; otherwise the wait inside
    // would time out.
    await show();
    expect(showFailureToast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Aucune recherche')).toBeTruthy();
  });

  it('reloads when the whole history was deleted from the header', async () => {
    let entries = [rent, purchase];
    const loads: string[] = [];
    server.use(
      http.get(api('fiveLast/7'), ({ request }) => {
        loads.push(request.url);
        return HttpResponse.json(entries);
      }),
    );
    await show();
    expect(screen.getByText('Dern.recherches (2)')).toBeTruthy();
    entries = [];
    // The handler for the whole-history deletion answers a GET, not a DELETE. It is added beside
    // the earlier fiveLast handler, which keeps serving the reload.
    server.use(http.get(api('AllSearch/7'), () => HttpResponse.json({ message: 'ok' })));
    // Called directly, without touching the mounted screen, so the second load shows that the
    // screen learns of the deletion by itself.
    await act(() => deleteHistory());
    await waitFor(() => expect(screen.getByText('Aucune recherche')).toBeTruthy());
    expect(loads).toHaveLength(2);
  });
});
