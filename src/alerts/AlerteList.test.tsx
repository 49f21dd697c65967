import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { readSeenListings, removeSeenListings, writeSeenListings } from '../services/seenListings';
import { SessionStore } from '../services/SessionStore';
import type { NotificationStackScreenProps } from '../navigation/routes';
import { showFailureToast } from '../ui/toast';
import type { SavedSearch } from '../criteria/replay';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { api, useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute, signInAsked } from '../test/navigation';
import { searchAnswered, searchAskedAgain } from '../test/search';
import { AlerteList } from './AlerteList';
import { deleteAllAlerts } from './deleteAllAlerts';
import { forgetChecks } from './delivery/check';

jest.mock('../ui/toast');

const server = useFakeNetwork();
const failureToast = jest.mocked(showFailureToast);

type Props = NotificationStackScreenProps<'AlerteList'>;

function alert(id: number, extra: Partial<SavedSearch> = {}): SavedSearch {
  return {
    id_alerte: id,
    id_operation: 3,
    bien: 'Appartement',
    id_typebien: 7,
    quartiers: [
      { id: 12, localite: 'Cocody', quartier: null },
      { id: 13, localite: 'Cocody', quartier: 'Angré' },
    ],
    prix_min: '100 000',
    prix_max: '300 000',
    piecesMin: 2,
    piecesMax: 4,
    idsurfaceMin: 50,
    idsurfaceMax: 120,
    caracteristiques: [{ id: 1, libelle: 'Piscine' }],
    idetage: 2,
    etage: '1er étage',
    idparution: 3,
    parution: 'Moins de 7 jours',
    ...extra,
  };
}

/** Answers each alerts load with the next body (the last repeats); records the paths' users. */
function answerAlerts(...bodies: unknown[]) {
  const loads: string[] = [];
  server.use(
    http.get(api('alertes/:user'), ({ params }) => {
      loads.push(String(params.user));
      const body = bodies[Math.min(loads.length, bodies.length) - 1];
      return body === 'drop' ? HttpResponse.error() : HttpResponse.json(body as object);
    }),
  );
  return loads;
}

function answerDelete(result: 'ok' | 'drop' = 'ok') {
  const deleted: string[] = [];
  server.use(
    http.delete(api('alertes/:alert'), ({ params }) => {
      deleted.push(String(params.alert));
      return result === 'drop' ? HttpResponse.error() : HttpResponse.json({ message: 'Supprimée' });
    }),
  );
  return deleted;
}

async function showAlerts() {
  const navigation = mockNavigation();
  render(
    <AlerteList
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('AlerteList', undefined) as Props['route']}
    />,
  );
  await act(async () => navigation.emit('focus'));
  return navigation;
}

beforeEach(async () => {
  forgetChecks();
  await removeSeenListings();
  failureToast.mockClear();
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.setItem('userID', '7');
});

describe('alert cards', () => {
  it('shows the title, the places (a whole commune, then a district of it) and the bounds', async () => {
    const open = { piecesMin: 0, piecesMax: 0, idsurfaceMin: 0, idsurfaceMax: 0 };
    answerAlerts([
      alert(1),
      alert(2, {
        id_operation: 2,
        bien: 'Villa',
        quartiers: undefined,
        ...open,
        prix_min: '0',
        prix_max: '0',
      }),
    ]);
    await showAlerts();
    const first = within(await screen.findByTestId('alert-card-0'));
    expect(first.getByText('Louer : Appartement')).toBeTruthy();
    expect(first.getByText('Cocody, Cocody, Angré')).toBeTruthy();
    expect(
      first.getByLabelText(
        'Pièce(s) de 2 à 4 / Surface habitable de 50 m² à 120 m² / Prix de 100 000 FCFA à 300 000 FCFA',
      ),
    ).toBeTruthy();
    const second = within(screen.getByTestId('alert-card-1'));
    expect(second.getByText('Acheter : Villa')).toBeTruthy();
    expect(second.getByText('Toutes les communes')).toBeTruthy();
    expect(second.getByLabelText('Pièce(s) : Tous / Surface habitable : Tous')).toBeTruthy();
  });
});

describe('Alert list: loading', () => {
  it('loads once on first show with the Loader, then silently on each later focus', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const loads: string[] = [];
    server.use(
      http.get(api('alertes/:user'), async ({ params }) => {
        loads.push(String(params.user));
        if (loads.length === 1) await gate;
        return HttpResponse.json(loads.length === 1 ? [alert(1)] : [alert(1), alert(2)]);
      }),
    );
    const navigation = await showAlerts();
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    release();
    expect(await screen.findByTestId('alert-card-0')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(loads).toEqual(['7']);
    await act(async () => navigation.emit('focus'));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(await screen.findByTestId('alert-card-1')).toBeTruthy();
    expect(loads).toHaveLength(2);
  });

  it('sends a signed-out user to Login, never showing the Loader or sending a request', async () => {
    await SessionStore.removeItem('userID');
    const loads = answerAlerts([alert(1)]);
    const navigation = await showAlerts();
    expect(navigation.navigate).toHaveBeenCalledWith(...signInAsked('alert'));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Aucune alerte active')).toBeTruthy();
    expect(
      screen.getByText('Connectez-vous pour visualiser vos alertes personnelles.'),
    ).toBeTruthy();
    expect(loads).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['a message object', { message: 'Aucune alerte' }],
  ])('shows the signed-in empty state for %s', async (_case, body) => {
    answerAlerts(body);
    await showAlerts();
    expect(
      await screen.findByText(
        "Sur la page des résultats d'une recherche, créez une alerte gratuite avec vos critères.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Vers la recherche')).toBeOnTheScreen();
  });

  it('follows a sign-in that happens while the screen exists', async () => {
    await SessionStore.removeItem('userID');
    const loads = answerAlerts([alert(1)]);
    const navigation = await showAlerts();
    await SessionStore.setItem('userID', '8');
    await act(async () => navigation.emit('focus'));
    expect(await screen.findByText('Louer : Appartement')).toBeTruthy();
    expect(loads).toEqual(['8']);
  });

  it('reloads when "Supprimer toutes" has emptied the list', async () => {
    const loads = answerAlerts([alert(1)], []);
    server.use(http.delete(api('destroyAll/7'), () => HttpResponse.json({ message: 'ok' })));
    await showAlerts();
    expect(await screen.findByTestId('alert-card-0')).toBeTruthy();
    await act(() => deleteAllAlerts());
    expect(await screen.findByText('Aucune alerte active')).toBeTruthy();
    expect(loads).toHaveLength(2);
  });

  it('keeps the list and shows the failure toast once when a reload fails', async () => {
    answerAlerts([alert(1)], 'drop');
    const navigation = await showAlerts();
    expect(await screen.findByTestId('alert-card-0')).toBeTruthy();
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('alert-card-0')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('each load forgets the new listings of alerts the service no longer holds', async () => {
    const news = (alert: SavedSearch) => ({
      alert,
      seen: [['100', 1]] as [string, number][],
      fresh: [{ listing: { idAnnonce: 100 }, firstSeen: 1 }],
    });
    await writeSeenListings('7', { '1': news(alert(1)), '2': news(alert(2)) });
    answerAlerts([alert(1), alert(2)], [alert(1)]);
    const navigation = await showAlerts();
    expect(await screen.findAllByText('1 nouvelle')).toHaveLength(2);
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(screen.getAllByText('1 nouvelle')).toHaveLength(1));
    expect(Object.keys(await readSeenListings('7'))).toEqual(['1']);
  });

  it('after a failed first load, the reload on the next focus is silent', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    server.use(
      http.get(api('alertes/:user'), async () => {
        loads += 1;
        if (loads === 1) return HttpResponse.error();
        await gate;
        return HttpResponse.json([alert(1)]);
      }),
    );
    const navigation = await showAlerts();
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(loads).toBe(2));
    expect(screen.queryByTestId('loader')).toBeNull();
    release();
    expect(await screen.findByTestId('alert-card-0')).toBeTruthy();
  });

  it('hides the Loader when the first load fails', async () => {
    answerAlerts('drop');
    await showAlerts();
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('Alert list: deletion', () => {
  it('deletes without confirmation and reloads into the empty state', async () => {
    const loads = answerAlerts([alert(31)], []);
    const deleted = answerDelete();
    await showAlerts();
    fireEvent.press(await screen.findByText('Supprimer'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Aucune alerte active')).toBeTruthy();
    expect(deleted).toEqual(['31']);
    expect(loads).toHaveLength(2);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('hides the Loader, shows the failure toast and does not reload when the deletion fails', async () => {
    const loads = answerAlerts([alert(31)]);
    answerDelete('drop');
    await showAlerts();
    fireEvent.press(await screen.findByText('Supprimer'));
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(loads).toHaveLength(1);
    expect(screen.getByTestId('alert-card-0')).toBeTruthy();
  });
});

describe('Alert list: replay', () => {
  it.each([
    [
      'a rental over a commune and one of its districts',
      alert(5),
      {
        type: 1,
        goodType: 'Appartement',
        goodTypeId: 7,
        locationId: [12, 13],
        location: [
          { id: 12, label: 'Cocody' },
          { id: 13, label: 'Cocody, Angré' },
        ],
        minPriceId: 0,
        minPrice: '100 000',
        maxPriceId: 0,
        maxPrice: '300 000',
        minRoomId: undefined,
        minRoom: 2,
        maxRoom: 4,
        minSurfaceId: undefined,
        minSurface: 50,
        maxSurface: 120,
        featuresId: [1],
        features: ['Piscine'],
        floorId: 2,
        floor: '1er étage',
        releaseDateId: 3,
        releaseDate: 'Moins de 7 jours',
        alerteId: 5,
      },
    ],
    [
      'a purchase without places or features',
      alert(6, {
        id_operation: 2,
        bien: 'Villa',
        id_typebien: 3,
        quartiers: undefined,
        caracteristiques: undefined,
      }),
      {
        type: 2,
        goodType: 'Villa',
        goodTypeId: 3,
        locationId: [],
        location: [],
        featuresId: [],
        features: [],
        alerteId: 6,
      },
    ],
  ])(
    '"Rechercher" on %s writes the store, then opens the search tab\'s Results',
    async (_case, record, written) => {
      useSearchCriteria.setState({
        withTour: true,
        sortId: 2,
        minBedroomId: 4,
        minBedroom: '2',
        minPriceInt: 150000,
        locationId: [99],
        location: [{ id: 99, label: 'Yopougon' }],
        featuresId: [8],
        features: ['Garage'],
      });
      answerAlerts([record]);
      await showAlerts();
      fireEvent.press(await screen.findByText('Rechercher'));
      const state = useSearchCriteria.getState();
      expect(state).toMatchObject(written);
      expect(state).toMatchObject({ withTour: true, sortId: 2, minBedroomId: 4, minBedroom: '2' });
      expect(state.minPriceInt).toBeUndefined();
    },
  );

  it('asks a Results screen already open to search again', async () => {
    answerAlerts([alert(5)]);
    await showAlerts();
    searchAnswered();
    fireEvent.press(await screen.findByText('Rechercher'));
    expect(searchAskedAgain()).toBe(true);
  });

  it('"Modifier" replays the alert into the store and opens the editor', async () => {
    answerAlerts([alert(5)]);
    const navigation = await showAlerts();
    fireEvent.press(await screen.findByText('Modifier'));
    expect(useSearchCriteria.getState()).toMatchObject({
      alerteId: 5,
      goodType: 'Appartement',
      locationId: [12, 13],
    });
    expect(navigation.navigate).toHaveBeenCalledWith('UpdateAlerte', { id: '5' });
    expect(navigation.navigate).not.toHaveBeenCalledWith('SearchStack', expect.anything());
  });
});
