import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { SessionStore } from '../services/SessionStore';
import type { NotificationStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { showFailureToast, showToast } from '../ui/toast';
import { replayCriteria } from '../criteria/replay';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';
import { api, useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute } from '../test/navigation';
import { UpdateAlerte } from './UpdateAlerte';

jest.mock('../ui/toast');

const server = useFakeNetwork();
const toast = jest.mocked(showToast);
const failureToast = jest.mocked(showFailureToast);

type Props = NotificationStackScreenProps<'UpdateAlerte'>;

async function openEditor() {
  const navigation = mockNavigation();
  render(
    <UpdateAlerte
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('UpdateAlerte', undefined) as Props['route']}
    />,
  );
  await act(async () => {});
  return navigation;
}

function answerEdit(body: unknown = { message: 'Alerte modifiée' }) {
  const sent: unknown[] = [];
  server.use(
    http.post(api('editAlert'), async ({ request }) => {
      sent.push(await request.json());
      return body === 'drop' ? HttpResponse.error() : HttpResponse.json(body as object);
    }),
  );
  return sent;
}

const savedAlert = {
  id_alerte: 9,
  id_operation: 3,
  bien: 'Appartement',
  id_typebien: 7,
  quartiers: [
    { id: 12, localite: 'Cocody', quartier: 'Riviera 2' },
    { id: 30, localite: 'Marcory', quartier: null },
  ],
  prix_min: '100 000',
  prix_max: '1 500 000',
  piecesMin: 2,
  piecesMax: 4,
  idsurfaceMin: 50,
  idsurfaceMax: 120,
  caracteristiques: [
    { id: 1, libelle: 'Piscine' },
    { id: 4, libelle: 'Jardin' },
  ],
  idetage: 2,
  etage: '1er étage',
  idparution: 3,
  parution: 'Moins de 7 jours',
};

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(async () => {
  toast.mockClear();
  failureToast.mockClear();
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.setItem('userID', '7');
});

describe('Alert editor: rows', () => {
  it('shows the store at its defaults: "Tous" in grey, the place placeholder', async () => {
    await openEditor();
    expect(screen.getByText('Louer : Cliquer pour choisir un bien')).toBeTruthy();
    expect(colourOf('Ville, Commune, Quartier')).toBe(palette.nobel);
    // Ten bounds, features, floor and date: every one unset.
    expect(screen.getAllByText('Tous')).toHaveLength(13);
    for (const entry of screen.getAllByText('Tous')) {
      expect(StyleSheet.flatten(entry.props.style).color).toBe(palette.nobel);
    }
    expect(
      screen.getByRole('checkbox', { name: 'Seulement annonces avec tour virtuel' }).props
        .accessibilityState,
    ).toEqual({
      checked: false,
    });
  });

  it('shows a replayed alert: both places, prices, bounds, features in black', async () => {
    replayCriteria(savedAlert);
    useSearchCriteria.getState().setMinBedRoom(5, '2');
    await openEditor();
    expect(screen.getByText('Louer : Appartement')).toBeTruthy();
    expect(screen.getByText('Cocody, Riviera 2, Marcory')).toBeTruthy();
    expect(colourOf('1 500 000')).toBe(palette.black);
    expect(screen.getByText('100 000')).toBeTruthy();
    expect(screen.getByText('Piscine, Jardin').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('1er étage')).toBeTruthy();
    expect(screen.getByText('Moins de 7 jours')).toBeTruthy();
    expect(within(screen.getByTestId('bound-chambres-min')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('bound-surface-min')).getByText('50')).toBeTruthy();
    expect(within(screen.getByTestId('bound-surface-max')).getByText('120')).toBeTruthy();
  });

  it('shows "Acheter" for a purchase and redraws when the store changes', async () => {
    await openEditor();
    act(() => useSearchCriteria.getState().setGoodType(2, 'Villa', 3));
    expect(screen.getByText('Acheter : Villa')).toBeTruthy();
  });

  // A row by its label; a bound's half by its test ID, since both halves may read "Tous".
  const control = (name: string) =>
    name.startsWith('bound-') ? screen.getByTestId(name) : screen.getByText(name);
  const list = (field: number, title: string, url: string) => ({ field, what: false, title, url });

  it.each([
    [
      'Quoi',
      { field: SelectionField.goodType, what: true, title: 'Type de bien', url: 'categories' },
    ],
    ['bound-prix-min', list(SelectionField.minPrice, 'Prix de', 'prix')],
    ['bound-prix-max', list(SelectionField.maxPrice, 'Prix de', 'prix')],
    ['bound-chambres-min', list(SelectionField.minBedroom, 'Chambre/s de', 'chambres')],
    ['bound-chambres-max', list(SelectionField.maxBedroom, 'Chambre/s de', 'chambres')],
    ['bound-salons-min', list(SelectionField.minLivingroom, 'Salon/s de', 'salons')],
    ['bound-salons-max', list(SelectionField.maxLivingroom, 'Salon/s de', 'salons')],
    ['bound-douches-min', list(SelectionField.minBathroom, 'Douche/s de', 'douches')],
    ['bound-douches-max', list(SelectionField.maxBathroom, 'Douche/s de', 'douches')],
    ['bound-surface-min', list(SelectionField.minSurface, 'm² de', 'surface')],
    ['bound-surface-max', list(SelectionField.maxSurface, 'm² de', 'surface')],
    [
      'Caractéristiques',
      { ...list(SelectionField.features, 'Caractéristiques', 'caracteristiques'), multiple: true },
    ],
    ['Étage', list(SelectionField.floor, 'Étage', 'etages')],
    ['Date de parution', list(SelectionField.releaseDate, 'Date de parution', 'parution')],
  ])('"%s" opens Selection with its field', async (name, params) => {
    const navigation = await openEditor();
    fireEvent.press(control(name));
    expect(navigation.navigate).toHaveBeenCalledWith('Selection', params);
  });

  it('opens the Location picker and the map', async () => {
    const navigation = await openEditor();
    fireEvent.press(screen.getByText('Où'));
    expect(navigation.navigate).toHaveBeenCalledWith('Location', { what: false, url: 'adresses' });
    fireEvent.press(screen.getByText('Tracer les zones sur la carte'));
    expect(navigation.navigate).toHaveBeenCalledWith('Maps');
  });

  it('toggles the virtual tour in the store, twice back to where it was', async () => {
    await openEditor();
    const tick = () =>
      screen.getByRole('checkbox', { name: 'Seulement annonces avec tour virtuel' });
    fireEvent.press(tick());
    expect(useSearchCriteria.getState().withTour).toBe(true);
    expect(tick().props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(tick());
    expect(useSearchCriteria.getState().withTour).toBe(false);
  });
});

describe('Alert editor: "Sauver"', () => {
  it('sends the store at its defaults', async () => {
    const sent = answerEdit();
    await openEditor();
    fireEvent.press(screen.getByText('Sauver'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        alerte: null,
        userId: '7',
        operation: 3,
        categorie: null,
        Adresse: [],
        prix_minimum: 0,
        prix_maximum: 0,
        chambres_minimum: null,
        chambres_maximum: null,
        surface_minimum: null,
        surface_maximum: null,
        salon_minimum: null,
        salon_maximum: null,
        douche_minimum: null,
        douche_maximum: null,
        tour_virtuel: false,
        Caracteristiques: [],
        etages: null,
        parution: null,
      }),
    );
  });

  it('sends a replayed alert with its price amounts, null surfaces and the new choices', async () => {
    replayCriteria(savedAlert);
    const s = useSearchCriteria.getState();
    s.setMinBedRoom(5, '2');
    s.setMaxLivingroom(8, '3');
    s.setType(2);
    const sent = answerEdit();
    await openEditor();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Seulement annonces avec tour virtuel' }));
    fireEvent.press(screen.getByText('Sauver'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      alerte: 9,
      userId: '7',
      operation: 2,
      categorie: 7,
      Adresse: [12, 30],
      prix_minimum: 100000,
      prix_maximum: 1500000,
      chambres_minimum: 5,
      chambres_maximum: null,
      surface_minimum: null,
      surface_maximum: null,
      salon_minimum: null,
      salon_maximum: 8,
      douche_minimum: null,
      douche_maximum: null,
      tour_virtuel: true,
      Caracteristiques: [1, 4],
      etages: 2,
      parution: 3,
    });
  });

  it.each([['Alerte modifiée'], ['Aucune alerte trouvée']])(
    'shows the message "%s" whatever it says',
    async (message) => {
      answerEdit({ message });
      await openEditor();
      fireEvent.press(screen.getByText('Sauver'));
      expect(screen.getByTestId('loader')).toBeTruthy();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  it('sends a null user when nobody is signed in', async () => {
    await SessionStore.removeItem('userID');
    const sent = answerEdit();
    await openEditor();
    fireEvent.press(screen.getByText('Sauver'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ userId: null });
  });

  it('stays, with the store unchanged, when the request fails', async () => {
    replayCriteria(savedAlert);
    const before = { ...useSearchCriteria.getState() };
    answerEdit('drop');
    const navigation = await openEditor();
    fireEvent.press(screen.getByText('Sauver'));
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(useSearchCriteria.getState()).toEqual(before);
  });
});
