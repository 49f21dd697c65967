import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { clearSeenPrices } from '../services/seenPrices';
import { SessionStore } from '../services/SessionStore';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { showFailureToast } from '../ui/toast';
import type { Listing } from '../listing/listing';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { scrollToEnd } from '../test/lists';
import { api, useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute, signInAsked } from '../test/navigation';
import { searchAnswered, searchAskedAgain } from '../test/search';
import { Favorite } from './Favorite';
import { tagColour } from './statusColour';

jest.mock('../ui/toast');

const server = useFakeNetwork();
const failureToast = jest.mocked(showFailureToast);

type Props = FavoriteStackScreenProps<'Favorite'>;

function favourite(id: number, extra: Partial<Listing> = {}): Listing {
  return {
    idAnnonce: id,
    idFavoris: 100 + id,
    titre: `Villa ${id}`,
    Prix: 150000,
    Surface: 120,
    nbre_chambres: 3,
    nbre_salon: 1,
    nbre_douches: 2,
    rue: null,
    quartier: 'Riviera 2',
    localite: 'Cocody',
    created_at: '2023-06-05 10:20:00',
    images: [],
    link: 'http://img.test/',
    Logo: 'badge.png',
    descriptionBadge: 'Agence vérifiée',
    tagStatut: null,
    notes: null,
    ...extra,
  };
}

/** Answers each favourites load with the next body (the last one repeats); counts the loads. */
function answerFavourites(...bodies: unknown[]) {
  const loads: string[] = [];
  server.use(
    http.get(api('favoris/:user'), ({ params }) => {
      loads.push(String(params.user));
      const body = bodies[Math.min(loads.length, bodies.length) - 1];
      return body === 'drop' ? HttpResponse.error() : HttpResponse.json(body as object);
    }),
  );
  return loads;
}

function answerToggle(result: 'ok' | 'drop' = 'ok') {
  const sent: unknown[] = [];
  server.use(
    http.post(api('favoris'), async ({ request }) => {
      sent.push(await request.json());
      return result === 'drop' ? HttpResponse.error() : HttpResponse.json({ message: 'ok' });
    }),
  );
  return sent;
}

/** Mounts the screen and fires the focus that the navigator sends when it first shows. */
async function showFavourites() {
  const navigation = mockNavigation();
  render(
    <Favorite
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('Favorite', undefined) as Props['route']}
    />,
  );
  await act(async () => navigation.emit('focus'));
  return navigation;
}

async function focusAgain(navigation: ReturnType<typeof mockNavigation>) {
  await act(async () => navigation.emit('focus'));
}

beforeEach(async () => {
  failureToast.mockClear();
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.setItem('userID', '7');
});

describe('a favourite whose price fell', () => {
  beforeEach(() => clearSeenPrices());

  it('shows the old price struck through and the fall until the price moves up again', async () => {
    const loads = answerFavourites(
      [favourite(1, { Prix: 350000 }), favourite(2, { Prix: 90000 })],
      [favourite(1, { Prix: 320000 }), favourite(2, { Prix: 95000 })],
      [favourite(1, { Prix: 320000 }), favourite(2, { Prix: 95000 })],
      [favourite(1, { Prix: 330000 }), favourite(2, { Prix: 95000 })],
    );
    const navigation = await showFavourites();
    expect(await screen.findByText('350 000 FCFA')).toBeTruthy();
    expect(screen.queryByText(/Baisse de prix/)).toBeNull();

    await focusAgain(navigation);
    const card = within(screen.getByTestId('listing-card-0'));
    expect(await card.findByText('Baisse de prix −30 000 FCFA (−9 %)')).toBeTruthy();
    const was = card.getByText('350 000 FCFA');
    expect(StyleSheet.flatten(was.props.style).textDecorationLine).toBe('line-through');
    expect(card.getByText('320 000 FCFA')).toBeTruthy();
    // A rise is not news.
    expect(within(screen.getByTestId('listing-card-1')).queryByText(/Baisse de prix/)).toBeNull();

    // Seen again at the same price, the fall still shows; a rise takes it away.
    await focusAgain(navigation);
    await waitFor(() => expect(loads).toHaveLength(3));
    expect(await card.findByText('Baisse de prix −30 000 FCFA (−9 %)')).toBeTruthy();
    await focusAgain(navigation);
    expect(await card.findByText('330 000 FCFA')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/Baisse de prix/)).toBeNull());
  });
});

describe('Favourites list: loading', () => {
  it('loads once on first show, with the Loader, then shows the count and one card per favourite', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const loads: string[] = [];
    server.use(
      http.get(api('favoris/:user'), async ({ params }) => {
        loads.push(String(params.user));
        await gate;
        return HttpResponse.json([favourite(1), favourite(2), favourite(3)]);
      }),
    );
    await showFavourites();
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    release();
    expect(await screen.findByText('3 favoris')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Villa 1')).toBeTruthy();
    expect(screen.getByTestId('listing-card-2')).toBeTruthy();
    expect(loads).toEqual(['7']);
  });

  it('reloads silently each time the screen gains focus again', async () => {
    const loads = answerFavourites([favourite(1)], [favourite(1), favourite(2)]);
    const navigation = await showFavourites();
    expect(await screen.findByText('1 favoris')).toBeTruthy();
    await focusAgain(navigation);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(await screen.findByText('2 favoris')).toBeTruthy();
    expect(loads).toHaveLength(2);
  });

  it('shows the empty state for a message answer, without a count line', async () => {
    answerFavourites({ message: 'Aucun favori' });
    await showFavourites();
    expect(await screen.findByText("Vous n'avez pas de favoris")).toBeTruthy();
    expect(
      screen.getByText("Marquez les biens intéressants à l'aide du cœur pour les regrouper ici."),
    ).toBeTruthy();
    expect(screen.queryByText(/^\d+ favoris$/)).toBeNull();
  });

  it('sends a signed-out user to Login without a request or the Loader', async () => {
    await SessionStore.removeItem('userID');
    const loads = answerFavourites([favourite(1)]);
    const navigation = await showFavourites();
    expect(navigation.navigate).toHaveBeenCalledWith(...signInAsked('favourites'));
    expect(
      screen.getByText('Connectez-vous pour visualiser vos alertes personnelles.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(loads).toEqual([]);
  });

  it('follows a sign-in that happens while the screen exists: list, line and removal', async () => {
    await SessionStore.removeItem('userID');
    const loads = answerFavourites([favourite(1)]);
    const sent = answerToggle();
    const navigation = await showFavourites();
    await act(async () => void (await SessionStore.setItem('userID', '"u-12"')));
    await focusAgain(navigation);
    expect(await screen.findByText('1 favoris')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retirer des favoris'));
    await waitFor(() => expect(sent).toEqual([{ idAnnonce: 1, userId: '"u-12"' }]));
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  it('empties the list when the user has signed out since the last load', async () => {
    answerFavourites([favourite(1)]);
    const navigation = await showFavourites();
    expect(await screen.findByText('Villa 1')).toBeTruthy();
    await act(async () => void (await SessionStore.removeItem('userID')));
    await focusAgain(navigation);
    expect(screen.queryByText('Villa 1')).toBeNull();
    expect(
      screen.getByText('Connectez-vous pour visualiser vos alertes personnelles.'),
    ).toBeTruthy();
  });
});

describe('Favourites list: failures', () => {
  it('keeps the list, hides the Loader and shows the failure toast once when a reload fails', async () => {
    answerFavourites([favourite(1)], 'drop');
    const navigation = await showFavourites();
    expect(await screen.findByText('Villa 1')).toBeTruthy();
    await focusAgain(navigation);
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Villa 1')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('ends the pull-to-refresh indicator and keeps the list when the refresh fails', async () => {
    const loads = answerFavourites([favourite(1)], 'drop');
    await showFavourites();
    expect(await screen.findByText('Villa 1')).toBeTruthy();
    const list = () => screen.getByTestId('favourites-list');
    fireEvent(list(), 'refresh');
    expect(list().props.refreshing).toBe(true);
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(list().props.refreshing).toBe(false);
    expect(screen.getByText('Villa 1')).toBeTruthy();
    expect(loads).toHaveLength(2);
  });

  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
    ['a 500 with a JSON message', () => HttpResponse.json({ message: 'Erreur' }, { status: 500 })],
  ])('treats %s as a failure, never as an empty list', async (_case, reply) => {
    server.use(http.get(api('favoris/:user'), reply));
    await showFavourites();
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Impossible de charger vos favoris.')).toBeTruthy();
    expect(screen.queryByText("Vous n'avez pas de favoris")).toBeNull();
  });
});

describe('Favourites list: removal', () => {
  it('removes without confirmation, asks Results again and reloads into the empty state', async () => {
    const loads = answerFavourites([favourite(5)], { message: 'Aucun favori' });
    const sent = answerToggle();
    await showFavourites();
    searchAnswered();
    fireEvent.press(await screen.findByLabelText('Retirer des favoris'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText("Vous n'avez pas de favoris")).toBeTruthy();
    expect(sent).toEqual([{ idAnnonce: 5, userId: '7' }]);
    expect(searchAskedAgain()).toBe(true);
    expect(loads).toHaveLength(2);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('hides the Loader, shows the failure toast and does not reload when the removal fails', async () => {
    const loads = answerFavourites([favourite(5)]);
    answerToggle('drop');
    await showFavourites();
    searchAnswered();
    fireEvent.press(await screen.findByLabelText('Retirer des favoris'));
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(searchAskedAgain()).toBe(false);
    expect(loads).toHaveLength(1);
    expect(screen.getByText('Villa 5')).toBeTruthy();
  });
});

describe('Favourites list: card contents', () => {
  it.each([
    ['Pas de statut', palette.dodgerBlue],
    ['Annonceur contacté', palette.yellow],
    ['Rendez-vous fixé', palette.riptide],
    ['Visite éffectuée', palette.tropicalRainForest],
    ['Visite effectuée', palette.black],
    ['pas de statut', palette.black],
    ['Offre faite', palette.black],
  ])('a status "%s" is drawn on %s', (label, colour) => {
    expect(tagColour(label)).toBe(colour);
  });

  it('shows the status in capitals on its colour, and no tag without a status', async () => {
    answerFavourites([favourite(1, { tagStatut: 'Rendez-vous fixé' }), favourite(2)]);
    await showFavourites();
    const tag = await screen.findByText('RENDEZ-VOUS FIXÉ');
    const background = StyleSheet.flatten(tag.parent?.parent?.props.style);
    expect(background.backgroundColor).toBe(palette.riptide);
    const second = within(screen.getByTestId('listing-card-1'));
    expect(second.queryByText(/STATUT|CONTACTÉ|FIXÉ|ÉFFECTUÉE/)).toBeNull();
  });

  it.each([
    ['no note', null, 'Rédiger une note', null],
    ['an empty note', '', 'Rédiger une note', ''],
    ['a note', 'Rappeler lundi', 'Modifier une note', 'Rappeler lundi'],
  ])(
    'with %s the footer offers the right label and opens the editor with the card',
    async (_case, notes, label, shown) => {
      answerFavourites([favourite(4, { notes, tagStatut: 'Annonceur contacté' })]);
      const navigation = await showFavourites();
      const card = within(await screen.findByTestId('listing-card-0'));
      if (shown) expect(card.getByText(shown)).toBeTruthy();
      expect(card.getByText('5 juin 2023')).toBeTruthy();
      fireEvent.press(card.getByText(label));
      // The editor reads the note and status from the favourites' answer by this id.
      expect(navigation.navigate).toHaveBeenCalledWith('Note', { id: 104 });
    },
  );

  it('opens the listing detail from the photos', async () => {
    answerFavourites([favourite(9, { images: [{ id: 1, url: 'http://img.test/1.jpg' }] })]);
    const navigation = await showFavourites();
    await screen.findByTestId('listing-card-0');
    fireEvent.press(screen.getByLabelText('Photo 1 sur 1'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResultView', { id: 9 });
  });
});

describe('a long list', () => {
  it('mounts a few cards at a time and reaches the last one when scrolled to its end', async () => {
    answerFavourites(Array.from({ length: 40 }, (_, index) => favourite(index + 1)));
    await showFavourites();
    await screen.findByText('40 favoris');
    const mounted = () => screen.queryAllByText(/^Villa \d+$/).length;
    expect(mounted()).toBeLessThanOrEqual(3);
    await scrollToEnd(screen.getByTestId('favourites-list'));
    expect(await screen.findByText('Villa 40')).toBeTruthy();
    // The first cards and a few screens around the end, not the whole list.
    expect(mounted()).toBeLessThanOrEqual(12);
  });
});
