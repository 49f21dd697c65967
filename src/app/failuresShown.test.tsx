import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { genericFailureMessage } from '../services/failure';
import { navigationRef } from './Router';
import { openApp, openInTab, shownToast, tabButton } from '../test/app';
import { answerEverything, listing, savedSearch } from '../test/healthyService';
import { api, useFakeNetwork } from '../test/msw';

// What a list or a form shows when the service cannot be reached or fails: never an
// empty list, never a form gone with what was typed.

const server = useFakeNetwork();
beforeEach(() => {
  answerEverything(server);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const failures = {
  'a dropped connection': () => HttpResponse.error(),
  'a 500 with JSON': () =>
    HttpResponse.json({ message: 'Erreur interne du service.' }, { status: 500 }),
};
type Failure = keyof typeof failures;

type ListCase = {
  name: string;
  path: string;
  what: string;
  empty: string;
  healthy: () => Response;
  card: string;
  open: () => Promise<void>;
};

const lists: ListCase[] = [
  {
    name: 'Favourites',
    path: 'favoris/:user',
    what: 'vos favoris',
    empty: "Vous n'avez pas de favoris",
    healthy: () => HttpResponse.json([listing(1, { titre: 'Villa 1' })]),
    card: 'Villa 1',
    open: async () => {
      await openApp({ userId: '7' });
      fireEvent.press(tabButton('Favoris'));
    },
  },
  {
    name: 'Alerts',
    path: 'alertes/:user',
    what: 'vos alertes',
    empty: 'Aucune alerte active',
    healthy: () => HttpResponse.json([savedSearch(51)]),
    card: 'Louer : Bien 51',
    open: async () => {
      await openApp({ userId: '7' });
      fireEvent.press(tabButton('Alertes'));
    },
  },
  {
    name: 'My listings',
    path: 'MyAds/:user',
    what: 'vos annonces',
    empty: 'Aucune annonce publiée',
    healthy: () => HttpResponse.json([listing(1, { titre: 'Villa 1' })]),
    card: 'Villa 1',
    open: async () => {
      await openApp({ userId: '7' });
      await act(async () => navigationRef.navigate('MyAnnonces'));
    },
  },
];

const cases = lists.flatMap((list) =>
  (Object.keys(failures) as Failure[]).map((failure) => [list.name, failure, list] as const),
);

describe.each(cases)('%s under %s', (_name, failure, list) => {
  it('says it could not load, not that it is empty, and "Réessayer" loads it', async () => {
    let healthy = false;
    server.use(http.get(api(list.path), () => (healthy ? list.healthy() : failures[failure]())));
    await list.open();
    expect(await screen.findByText(`Impossible de charger ${list.what}.`)).toBeOnTheScreen();
    expect(screen.queryByText(list.empty)).toBeNull();
    expect(shownToast()).toBe(genericFailureMessage);

    healthy = true;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(list.card)).toBeOnTheScreen();
    expect(screen.queryByText(`Impossible de charger ${list.what}.`)).toBeNull();
  });

  it('keeps what it showed when a reload fails', async () => {
    let healthy = true;
    server.use(http.get(api(list.path), () => (healthy ? list.healthy() : failures[failure]())));
    await list.open();
    expect(await screen.findByText(list.card)).toBeOnTheScreen();
    healthy = false;
    // Away and back: each of these lists asks again when it comes back into view.
    await openInTab('HomeStack', 'Home');
    if (list.name === 'My listings') await act(async () => navigationRef.navigate('MyAnnonces'));
    else fireEvent.press(tabButton(list.name === 'Favourites' ? 'Favoris' : 'Alertes'));
    expect(await screen.findByText(`Impossible de charger ${list.what}.`)).toBeOnTheScreen();
    expect(screen.getByText(list.card)).toBeOnTheScreen();
  });
});

describe('forms the service refuses', () => {
  it('a refused note keeps the editor open with what was typed, and says why', async () => {
    server.use(
      http.get(api('favoris/:user'), () =>
        HttpResponse.json([listing(1, { titre: 'Villa 1', idFavoris: 101 })]),
      ),
      http.put(api('favoris/:favourite'), () =>
        HttpResponse.json({ message: 'Favori introuvable.' }, { status: 404 }),
      ),
    );
    await openApp({ userId: '7' });
    fireEvent.press(tabButton('Favoris'));
    fireEvent.press(
      within(await screen.findByTestId('listing-card-0')).getByText('Rédiger une note'),
    );
    fireEvent.changeText(await screen.findByLabelText('Votre note'), 'Visite samedi');
    fireEvent.press(await screen.findByRole('radio', { name: 'Annonceur contacté' }));
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    await waitFor(() => expect(shownToast()).toBe('Favori introuvable.'));
    expect(screen.getByLabelText('Votre note').props.value).toBe('Visite samedi');
    expect(screen.getByText('Villa 1')).toBeOnTheScreen();
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Avis refusé.' }, { status: 400 }),
      'Avis refusé.',
    ],
    ['a dropped connection', () => HttpResponse.error(), genericFailureMessage],
  ])(
    '%s of a feedback keeps the form with the comment, and says why',
    async (_case, reply, said) => {
      server.use(http.post(api('avis'), reply));
      await openApp({ userId: '7' });
      await openInTab('HomeStack', 'Avis');
      fireEvent.press(await screen.findByLabelText('4 étoiles'));
      fireEvent.changeText(screen.getByLabelText('Commentaire'), 'Très pratique');
      fireEvent.press(screen.getByText('Envoyer'));
      await waitFor(() => expect(shownToast()).toBe(said));
      expect(screen.getByLabelText('Commentaire').props.value).toBe('Très pratique');
    },
  );
});

describe('the Services tab', () => {
  it('says its list failed, and has it once the user comes back to the tab', async () => {
    let healthy = false;
    server.use(
      http.get(api('services'), () =>
        healthy
          ? HttpResponse.json([{ id: 1, nom: 'Crédit immobilier', url: 'https://banque.example' }])
          : HttpResponse.error(),
      ),
    );
    await openApp({ userId: '7' });
    fireEvent.press(tabButton('Services'));
    expect(await screen.findByText('Impossible de charger les services.')).toBeOnTheScreen();
    healthy = true;
    fireEvent.press(tabButton('Accueil'));
    fireEvent.press(tabButton('Services'));
    expect(await screen.findByText('Crédit immobilier')).toBeOnTheScreen();
    expect(screen.queryByText('Impossible de charger les services.')).toBeNull();
  });
});
