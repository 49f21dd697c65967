import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { mapLoad } from '../../../jest/maplibre';
import { criteriaDefaults, useSearchCriteria } from '../../criteria/SearchCriteria';
import { queryClient } from '../../platform/query';
import { focused, openApp, openInTab, shownToast, stack, tabButton } from '../../test/app';
import { answerEverything } from '../../test/healthyService';
import { api, useFakeNetwork } from '../../test/msw';
import type { LngLat } from './zone';

const server = useFakeNetwork();

// Both shores of the lagoon, a whole commune, a district far away, and one the map
// cannot place.
const places = [
  { quartier_id: 1004, localite_libelle: 'Plateau', quartier_libelle: null },
  { quartier_id: 45, localite_libelle: 'Plateau', quartier_libelle: 'Plateau Centre' },
  { quartier_id: 50, localite_libelle: 'Treichville', quartier_libelle: 'Arras' },
  { quartier_id: 6, localite_libelle: 'Cocody', quartier_libelle: 'Deux Plateaux' },
  { quartier_id: 20, localite_libelle: 'Yopougon', quartier_libelle: 'Niangon' },
  { quartier_id: 99, localite_libelle: 'Cocody', quartier_libelle: 'Quartier Nouveau' },
];

const acrossTheLagoon: LngLat[] = [
  [-4.03, 5.33],
  [-4.0, 5.33],
  [-4.0, 5.29],
  [-4.03, 5.29],
];

let log: jest.SpyInstance;
beforeEach(() => {
  mapLoad.fails = false;
  useSearchCriteria.setState(criteriaDefaults);
  answerEverything(server);
  server.use(http.get(api('adresses'), () => HttpResponse.json({ adresses: places })));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const press = async (text: string | RegExp) => fireEvent.press(await screen.findByText(text));
const shows = (name: string) => waitFor(() => expect(focused()).toBe(name));
const chosenIds = () => useSearchCriteria.getState().locationId;
const tags = () =>
  screen
    .queryAllByLabelText(/^Retirer /)
    .map((tag) => String(tag.props.accessibilityLabel).replace('Retirer ', ''));

/** The map drawn, and the place list it asked for again in (the picker below shows it too). */
async function mapShown() {
  await shows('Maps');
  await waitFor(() => {
    expect(screen.queryByText('Chargement de la carte…')).toBeNull();
    expect(queryClient.isFetching()).toBe(0);
  });
}

/** The picker, once its place list is in. */
const pickerReady = () => screen.findByRole('checkbox', { name: 'Plateau' });

async function openMapFromPicker() {
  await openApp({ userId: '7' });
  fireEvent.press(tabButton('Recherche'));
  await press('Où');
  await pickerReady();
  await press('Sur la carte');
  await mapShown();
}

function tapCorners(corners: LngLat[]) {
  for (const lngLat of corners) {
    fireEvent(screen.getByTestId('maplibre-map'), 'press', { nativeEvent: { lngLat } });
  }
}

describe('the map, from the place picker', () => {
  it('lists the districts of a zone across the lagoon, then writes them as the picker does', async () => {
    await openMapFromPicker();
    await press('Tracer une zone');
    tapCorners(acrossTheLagoon);

    expect(await screen.findByText('2 quartiers dans la zone :')).toBeOnTheScreen();
    expect(tags()).toEqual(['Plateau, Plateau Centre', 'Treichville, Arras']);
    // Not chosen yet: nothing is applied before "Appliquer".
    expect(chosenIds()).toEqual([]);
    expect(
      screen.getByText(
        '1 quartier sans position sur la carte n’est pas compté : Cocody, Quartier Nouveau. Choisissez-le dans la liste.',
      ),
    ).toBeOnTheScreen();

    await press('Appliquer');
    await shows('Location');
    expect(chosenIds()).toEqual([45, 50]);
    expect(useSearchCriteria.getState().location).toEqual([
      { id: 45, label: 'Plateau, Plateau Centre' },
      { id: 50, label: 'Treichville, Arras' },
    ]);
    expect(tags()).toEqual(['Plateau, Plateau Centre', 'Treichville, Arras']);
    expect(stack('root')).toEqual(['MainBottomTab']);

    // The picker goes on from what the map wrote: a tick adds to it.
    fireEvent.changeText(screen.getByPlaceholderText('Ville, Commune, Quartier'), 'Niangon');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Yopougon, Niangon' }));
    expect(chosenIds()).toEqual([45, 50, 20]);
    await press('Terminer');
    await shows('Recherche');
    expect(
      screen.getByText('Plateau, Plateau Centre, Treichville, Arras, Yopougon, Niangon'),
    ).toBeOnTheScreen();
  });

  it('toggles a district by its name, and a zone replaces the choice or adds to it', async () => {
    await openMapFromPicker();
    const deuxPlateaux = () => screen.getByLabelText('Cocody, Deux Plateaux');
    fireEvent.press(deuxPlateaux());
    expect(chosenIds()).toEqual([6]);
    expect(deuxPlateaux()).toBeChecked();
    expect(tags()).toEqual(['Cocody, Deux Plateaux']);
    fireEvent.press(deuxPlateaux());
    expect(chosenIds()).toEqual([]);
    fireEvent.press(deuxPlateaux());

    await press('Tracer une zone');
    tapCorners(acrossTheLagoon);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ajouter à la sélection' }));
    await press('Appliquer');
    await shows('Location');
    expect(chosenIds()).toEqual([6, 45, 50]);

    await press('Sur la carte');
    await mapShown();
    await press('Tracer une zone');
    // Arras taken off the zone's tags before applying, and the zone replaces the choice.
    tapCorners(acrossTheLagoon);
    fireEvent.press(await screen.findByLabelText('Retirer Treichville, Arras'));
    await press('Appliquer');
    await shows('Location');
    expect(chosenIds()).toEqual([45]);
  });

  it('undoes the last corner and clears the zone', async () => {
    await openMapFromPicker();
    await press('Tracer une zone');
    tapCorners(acrossTheLagoon.slice(0, 3));
    expect(await screen.findByText('1 quartier dans la zone :')).toBeOnTheScreen();
    await press('Annuler le dernier coin');
    expect(
      screen.getByText('Touchez la carte à chaque coin de la zone (2 sur 3 au moins).'),
    ).toBeOnTheScreen();
    expect(tags()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Appliquer' })).toBeDisabled();
    await press('Effacer');
    expect(
      screen.getByText('Touchez la carte à chaque coin de la zone (0 sur 3 au moins).'),
    ).toBeOnTheScreen();
    tapCorners([
      [-4.2, 5.5],
      [-4.1, 5.5],
      [-4.1, 5.45],
    ]);
    expect(await screen.findByText('Aucun quartier dans cette zone.')).toBeOnTheScreen();
  });

  it('says why when the map cannot come, and leads back to the list, which still works', async () => {
    mapLoad.fails = true;
    await openApp({ userId: '7' });
    fireEvent.press(tabButton('Recherche'));
    await press('Où');
    await pickerReady();
    await press('Sur la carte');
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(await screen.findByText('La carte n’a pas pu s’afficher.')).toBeOnTheScreen();
    expect(
      screen.getByText('Le fond de carte ne répond pas. Vérifiez votre connexion.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Tracer une zone')).toBeNull();
    await press('Choisir dans la liste');
    await shows('Location');
    fireEvent.changeText(screen.getByPlaceholderText('Ville, Commune, Quartier'), 'Arras');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Treichville, Arras' }));
    expect(chosenIds()).toEqual([50]);
  });
});

describe('the map, from the alert editor', () => {
  it('writes the zone into the alert, and "Sauver" sends its district ids', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api('editAlert'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: 'Alerte modifiée' });
      }),
    );
    await openApp({ userId: '7' });
    await openInTab('NotificationStack', 'UpdateAlerte');
    await press('Tracer les zones sur la carte');
    await mapShown();
    await press('Tracer une zone');
    tapCorners(acrossTheLagoon);
    await press('Appliquer');
    await shows('UpdateAlerte');
    expect(
      await screen.findByText('Plateau, Plateau Centre, Treichville, Arras'),
    ).toBeOnTheScreen();

    // Opened again, the map shows the alert's districts chosen.
    await press('Tracer les zones sur la carte');
    await mapShown();
    expect(screen.getByLabelText('Plateau, Plateau Centre')).toBeChecked();
    expect(screen.getByLabelText('Cocody, Deux Plateaux')).not.toBeChecked();
    fireEvent.press(screen.getByText('Retour'));
    await shows('UpdateAlerte');

    await press('Sauver');
    await shows('AlerteList');
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(shownToast()).toBe('Alerte modifiée');
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ Adresse: [45, 50] });
  });
});
