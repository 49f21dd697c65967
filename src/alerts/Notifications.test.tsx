import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { phone } from '../../jest/phoneNotifications';
import { readSeenListings, writeSeenListings } from '../services/seenListings';
import { readSeenPrices, writeSeenPrices } from '../services/seenPrices';
import { SessionStore } from '../services/SessionStore';
import { navigationRef, Router } from '../app/Router';
import type { Listing } from '../listing/listing';
import type { SavedSearch } from '../criteria/replay';
import { api, bannerAddress, useFakeNetwork } from '../test/msw';
import { forgetChecks } from './delivery/check';
import type { AlertRecord } from './delivery/whatsNew';

const server = useFakeNetwork();

const villa: SavedSearch = {
  id_alerte: 9,
  id_operation: 2,
  bien: 'Villa',
  id_typebien: 4,
  quartiers: [{ id: 12, localite: 'Cocody', quartier: 'Riviera 2' }],
};
const flat: SavedSearch = {
  id_alerte: 10,
  id_operation: 3,
  bien: 'Appartement',
  id_typebien: 7,
  quartiers: [{ id: 30, localite: 'Marcory', quartier: null }],
};
const listing = (id: number, day: number): Listing => ({
  idAnnonce: id,
  titre: `Bien ${id}`,
  Prix: 150000,
  created_at: `2026-06-${day} 10:00:00`,
  images: [{ url: `https://img.test/${id}.jpg` }],
  description: `Description du bien ${id}`,
});
// What each kind's search finds; a test may add a listing.
let answers: Record<number, Listing[]> = {};
const known = (alert: SavedSearch, ids: number[]): AlertRecord => ({
  alert,
  seen: ids.map((id) => [String(id), 1]),
  fresh: [],
});

beforeEach(async () => {
  answers = {
    4: [listing(1, 1), listing(3, 12), listing(4, 14)],
    7: [listing(20, 1), listing(21, 13)],
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  forgetChecks();
  // Whatever else the tabs load (the home screen, the history count) finds nothing;
  // handlers added later come first.
  server.use(http.all(api('*'), () => HttpResponse.json([])));
  server.use(
    http.get(bannerAddress, () => HttpResponse.json([])),
    http.get(api('alertes/7'), () => HttpResponse.json([villa, flat])),
    http.post(api('search'), async ({ request }) => {
      const { categorie } = (await request.json()) as { categorie: number };
      return HttpResponse.json(answers[categorie] ?? []);
    }),
    http.get(api('annonces/:id'), ({ params }) =>
      HttpResponse.json(listing(Number(params.id), 12)),
    ),
  );
  await SessionStore.setItem('userID', '7');
  await writeSeenListings('7', { '9': known(villa, [1]), '10': known(flat, [20]) });
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.mocked(console.log).mockRestore();
});

const alertsTab = (label: string) => screen.findByLabelText(label);

function focused(): string {
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  let name = '';
  while (state) {
    const route = state.routes[state.index ?? 0]!;
    name = route.name;
    state = route.state as typeof state;
  }
  return name;
}

describe('new listings of the alerts', () => {
  it('show on the tab, on the cards and on the screen, open the detail, and go once marked as seen', async () => {
    render(<Router />);
    // The check at start-up: two new for the villa, one for the flat.
    fireEvent.press(await alertsTab('Alertes, 3 nouvelles annonces'));
    expect(screen.getByText('3')).toBeOnTheScreen();

    expect(await screen.findByText('2 nouvelles')).toBeOnTheScreen();
    expect(screen.getByText('1 nouvelle')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2 nouvelles'));

    await screen.findByText('Tout marquer comme vu');
    expect(focused()).toBe('Notifications');
    expect(screen.getByText('Acheter : Villa')).toBeOnTheScreen();
    expect(screen.getByText('Cocody, Riviera 2')).toBeOnTheScreen();
    expect(screen.getByText('2 nouvelles annonces')).toBeOnTheScreen();
    // Newest first within a group; listings seen before are not shown.
    const titles = () =>
      screen.getAllByText(/^Bien \d+$/).map((node) => node.props.children as string);
    expect(titles()).toEqual(['Bien 4', 'Bien 3', 'Bien 21']);
    fireEvent.press(screen.getAllByLabelText('Photo 1 sur 1')[0]!);
    expect(await screen.findByText('Description du bien 4')).toBeOnTheScreen();
    expect(focused()).toBe('ResultView');
    await act(() => navigationRef.goBack());

    expect(screen.getByText('Louer : Appartement')).toBeOnTheScreen();
    expect(screen.getByText('1 nouvelle annonce')).toBeOnTheScreen();

    fireEvent.press(await screen.findByText('Tout marquer comme vu'));
    expect(await screen.findByText("Pas d'annonces correspondantes")).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Malheureusement, aucune nouvelle annonce ne correspond actuellement à vos critères de recherche. En les assouplissant un peu, vous obtiendrez peut-être plus de résultats.',
      ),
    ).toBeOnTheScreen();
    expect(await alertsTab('Alertes')).toBeOnTheScreen();
    expect(screen.queryByText('3')).toBeNull();
    const stored = await readSeenListings<SavedSearch, Listing>('7');
    expect(Object.values(stored).flatMap((record) => record.fresh)).toEqual([]);
  });

  it('a pull searches again at once, within the quarter of an hour', async () => {
    render(<Router />);
    fireEvent.press(await alertsTab('Alertes, 3 nouvelles annonces'));
    fireEvent.press(await screen.findByText('2 nouvelles'));
    await screen.findByText('Tout marquer comme vu');
    answers[4] = [listing(5, 15), ...answers[4]!];
    const list = screen.getByTestId('notifications-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('3 nouvelles annonces')).toBeOnTheScreen();
    expect(await alertsTab('Alertes, 4 nouvelles annonces')).toBeOnTheScreen();
  });

  it('a tapped notification opens the screen with its alert', async () => {
    render(<Router />);
    await alertsTab('Alertes, 3 nouvelles annonces');
    await act(async () => phone.tap({ alertId: '10' }));
    await waitFor(() => expect(focused()).toBe('Notifications'));
    expect(await screen.findByText('Louer : Appartement')).toBeOnTheScreen();
  });

  it('go at sign-out, from the tab and from the device, with the prices seen', async () => {
    await writeSeenPrices('7', { '42': { price: 350000 } });
    render(<Router />);
    await alertsTab('Alertes, 3 nouvelles annonces');
    await act(() => SessionStore.removeItem('userID'));
    expect(await alertsTab('Alertes')).toBeOnTheScreen();
    expect(await readSeenListings('7')).toEqual({});
    await waitFor(async () => expect(await readSeenPrices('7')).toEqual({}));
  });

  it('signed out, the screen opens the sign-in, as the other tabs of the user do', async () => {
    await SessionStore.removeItem('userID');
    render(<Router />);
    await alertsTab('Alertes');
    await act(async () =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'NotificationStack',
        params: { screen: 'Notifications' },
      }),
    );
    await waitFor(() => expect(focused()).toBe('Login'));
  });
});
