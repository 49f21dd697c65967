/**
 * Two users on one device, on the real navigator: whatever the first one left open,
 * the second one sees nothing of it, and no tap sends the first one's identifier.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { __files as files } from 'expo-file-system';
import { http, HttpResponse } from 'msw';

import { answerEverything, listing, savedSearch } from '../test/healthyService';
import { showAlertsInHost } from '../test/dialogs';
import { focused, focusedPath, openApp, openInTab, pressBack, stack, tabButton } from '../test/app';
import { markSecret } from '../../jest/secrets';
import { settle } from '../test/settle';
import { api, useFakeNetwork } from '../test/msw';
import { queryClient } from '../platform/query';
import { SessionStore } from '../services/SessionStore';
import { loadDraft, saveDraft } from '../services/draftStore';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { toDraft } from '../publication/draft/draft';
import { initialWizardState } from '../publication/wizard/state';
import { FIRST_STEP } from '../publication/wizard/steps';
import { navigationRef } from './Router';

const server = useFakeNetwork();

type Sent = { path: string; body: unknown };
let sent: Sent[];

/** Each user has answers of their own, told apart by the identifier in the path. */
function answerPerUser() {
  sent = [];
  const record = async (request: Request) => {
    const text = await request.text();
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null });
  };
  const mine = (user: string) => (user === '7' ? 'A' : 'B');
  server.use(
    http.all(/.*/, async ({ request }) => {
      if (request.method !== 'GET') await record(request.clone());
      return undefined;
    }),
    http.get(api('favoris/:user'), ({ params }) =>
      HttpResponse.json([
        listing(params.user === '7' ? 1 : 2, {
          titre: `Favori de ${mine(String(params.user))}`,
          notes: `Note privée de ${mine(String(params.user))}`,
        }),
      ] as never),
    ),
    http.get(api('fiveLast/:user'), ({ params }) =>
      HttpResponse.json([
        savedSearch(params.user === '7' ? 41 : 61, {
          bien: `Recherche de ${mine(String(params.user))}`,
        }),
      ] as never),
    ),
    http.post(api('login'), async ({ request }) => {
      const { email } = (await request.json()) as { email: string };
      const userId = email.startsWith('b') ? 8 : 7;
      return HttpResponse.json({ message: 'Connexion réussie', userId, email, contact: '0700' });
    }),
  );
}

const press = async (text: string | RegExp) => fireEvent.press(await screen.findByText(text));
const shows = (name: string) => waitFor(() => expect(focused()).toBe(name));
const userIds = () =>
  sent.map((request) => (request.body as { userId?: unknown } | null)?.userId).filter(Boolean);

/**
 * A press whose handler reads the session before it moves (the search, a heart): the
 * read and the move land inside act, as the session's store answers in order.
 */
async function pressReading(text: string) {
  const control = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(control);
    await SessionStore.getItem('email');
  });
}

/** Lets the session's own work (its end: the stacks, the cache) run out. */
const sessionSettled = () => act(async () => void (await SessionStore.getItem('email')));

async function signOut() {
  await openInTab('HomeStack', 'UserAccount');
  await press('Se déconnecter');
  await press('Confirmer');
  await sessionSettled();
  await shows('Profil');
}

async function signIn(email: string) {
  await openInTab('HomeStack', 'Login');
  markSecret('secret');
  fireEvent.changeText(await screen.findByLabelText("Adresse e-mail / Nom d'utilisateur"), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
  fireEvent.press(screen.getByText('Continuer'));
  await shows('Home');
  await sessionSettled();
}

async function searchFromTab() {
  fireEvent.press(tabButton('Recherche'));
  await pressReading('Rechercher');
  await shows('Results');
  await screen.findByText('Annonce 1');
}

let log: jest.SpyInstance;
beforeEach(() => {
  answerEverything(server);
  answerPerUser();
  showAlertsInHost();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

type Row = {
  screen: string;
  /** What user A leaves open. */
  a: () => Promise<void>;
  /** What B meets there, and what B's taps send. */
  b: () => Promise<void>;
};

const rows: Row[] = [
  {
    screen: 'Results and its hearts',
    a: searchFromTab,
    b: async () => {
      fireEvent.press(tabButton('Recherche'));
      await shows('Recherche');
      expect(stack('SearchStack')).toEqual(['Recherche']);
      sent = [];
      await searchFromTab();
      fireEvent.press(screen.getAllByRole('button', { name: 'Ajouter aux favoris' })[0]!);
      await waitFor(() => expect(sent.some((r) => r.path.endsWith('/favoris'))).toBe(true));
      // The search, the heart, the search again for the new heart: all B's.
      expect(new Set(userIds())).toEqual(new Set(['8']));
    },
  },
  {
    screen: 'a listing and its heart',
    a: async () => {
      await searchFromTab();
      await openInTab('SearchStack', 'ResultView', { id: 12, results: true });
      await screen.findAllByText('Annonce 12');
    },
    b: async () => {
      fireEvent.press(tabButton('Recherche'));
      await shows('Recherche');
      expect(screen.queryByText('Annonce 12')).toBeNull();
      sent = [];
      await openInTab('SearchStack', 'ResultView', { id: 12, results: true });
      fireEvent.press(await screen.findByRole('button', { name: 'Ajouter aux favoris' }));
      await waitFor(() => expect(userIds()).toEqual(['8']));
    },
  },
  {
    screen: 'the history',
    a: async () => {
      fireEvent.press(tabButton('Recherche'));
      await press('Dern.recherches (1)');
      await screen.findByText(/Recherche de A/);
    },
    b: async () => {
      fireEvent.press(tabButton('Recherche'));
      await press('Dern.recherches (1)');
      expect(await screen.findByText(/Recherche de B/)).toBeOnTheScreen();
      expect(screen.queryByText(/Recherche de A/)).toBeNull();
    },
  },
  {
    screen: 'a note being edited',
    a: async () => {
      fireEvent.press(tabButton('Favoris'));
      await screen.findByText('Favori de A');
      await openInTab('FavoriteStack', 'Note', { id: 101 });
      await waitFor(() =>
        expect(screen.getByLabelText('Votre note').props.value).toBe('Note privée de A'),
      );
    },
    b: async () => {
      fireEvent.press(tabButton('Favoris'));
      expect(await screen.findByText('Favori de B')).toBeOnTheScreen();
      expect(stack('FavoriteStack')).toEqual(['Favorite']);
      expect(screen.queryByText(/Note privée de A/)).toBeNull();
      // A's favourite by its address: not B's, so nothing to read and nothing to save.
      await openInTab('FavoriteStack', 'Note', { id: 101 });
      fireEvent.press(await screen.findByText('Annonceur contacté'));
      expect(screen.getByLabelText('Votre note').props.value).toBe('');
      expect(screen.getByRole('button', { name: 'Appliquer' })).toBeDisabled();
    },
  },
  {
    screen: 'the wizard with an address',
    a: async () => {
      act(() => navigationRef.navigate('AdStack', { screen: 'AdForm' } as never));
      await shows('AdForm');
      act(() => useSearchCriteria.getState().setStreet('Rue des Jardins'));
    },
    b: async () => {
      expect(stack('root')).toEqual(['MainBottomTab']);
      expect(useSearchCriteria.getState().street).toBe('');
    },
  },
  {
    screen: 'an alert being edited',
    a: async () => {
      fireEvent.press(tabButton('Alertes'));
      const card = await screen.findByTestId('alert-card-0');
      fireEvent.press(within(card).getByText('Modifier'));
      await shows('UpdateAlerte');
    },
    b: async () => {
      expect(useSearchCriteria.getState().alerteId).toBeUndefined();
      fireEvent.press(tabButton('Alertes'));
      await shows('AlerteList');
      expect(stack('NotificationStack')).toEqual(['AlerteList']);
    },
  },
];

describe('user A signs out, user B signs in', () => {
  it.each(rows)('$screen: B sees nothing of A, and sends B', async ({ a, b }) => {
    await openApp({ userId: '7' });
    await a();
    await signOut();
    await signIn('b@habitrix.ci');
    await b();
    expect(userIds()).not.toContain('7');
    await settle();
  });

  it('a sign-in as B over A, without signing out, ends A as a sign-out does', async () => {
    await openApp({ userId: '7' });
    await searchFromTab();
    sent = [];
    await signIn('b@habitrix.ci');
    expect(stack('SearchStack')).toEqual(['Recherche']);
    expect(queryClient.getQueryCache().findAll({ queryKey: ['search'] })).toEqual([]);
    await searchFromTab();
    expect(userIds()).toEqual(['8']);
    await settle();
  });
});

describe('signed out, every gated action gives way to Login and sends nothing', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['the search', () => pressReading('Rechercher'), 'Connectez-vous pour lancer une recherche'],
    [
      'a listing’s heart',
      async () => {
        await openInTab('SearchStack', 'ResultView', { id: 12, results: true });
        fireEvent.press(await screen.findByRole('button', { name: 'Ajouter aux favoris' }));
      },
      'Connectez-vous pour voir vos favoris',
    ],
    [
      'the results’ address',
      () => openInTab('SearchStack', 'Results'),
      'Connectez-vous pour lancer une recherche',
    ],
    [
      'the account page',
      () => openInTab('HomeStack', 'UserAccount'),
      'Connectez-vous pour accéder à votre compte',
    ],
    [
      'the feedback form',
      () => openInTab('HomeStack', 'Avis'),
      'Connectez-vous pour donner votre avis',
    ],
    [
      'a note',
      () => openInTab('FavoriteStack', 'Note', { id: 101 }),
      'Connectez-vous pour voir vos favoris',
    ],
    [
      'an alert’s editor',
      () => openInTab('NotificationStack', 'UpdateAlerte', { id: 51 }),
      'Connectez-vous pour voir vos alertes',
    ],
    [
      'my listings',
      async () => act(() => navigationRef.navigate('MyAnnonces')),
      'Connectez-vous pour voir vos annonces',
    ],
  ])('%s', async (_case, act_, reason) => {
    await openApp({ userId: '7' });
    await signOut();
    fireEvent.press(tabButton('Recherche'));
    await shows('Recherche');
    sent = [];
    await act_();
    expect(await screen.findByText(reason)).toBeOnTheScreen();
    expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Login']);
    await settle();
    expect(sent).toEqual([]);
    // Cancelling the sign-in does not come back to a screen with nothing to show.
    await pressBack();
    expect(['Home', 'Profil']).toContain(focused());
  });
});

describe('the end of a session takes its draft off the device', () => {
  const draftFiles = () => [...files.keys()].filter((uri) => uri.includes('/drafts/'));

  /** A's draft on the device, one photo copied in, and the wizard open on it. */
  async function draftOfA() {
    files.set('file:///cache/a.jpg', 'bytes of a.jpg');
    const photo = { uri: 'file:///cache/a.jpg', type: 'image/jpeg', fileName: 'a.jpg' };
    const { record, photos } = toDraft(
      { ...initialWizardState, step: FIRST_STEP, adTitle: 'Villa de A', coverPhoto: photo },
      { ...useSearchCriteria.getState(), street: 'Rue des Jardins' },
    );
    await saveDraft('7', record, photos);
    expect(draftFiles()).toHaveLength(1);
    act(() => navigationRef.navigate('AdStack', { screen: 'AdForm' } as never));
    await press('Reprendre');
    // A change not yet written: closing the wizard would write it.
    act(() => useSearchCriteria.getState().setStreet('Rue des Lilas'));
  }

  it.each([
    ['A signs out, then B signs in', signOut],
    ['B signs in over A', async () => undefined],
  ])('%s: nothing of it is left, nor offered to B', async (_, end) => {
    files.clear();
    await openApp({ userId: '7' });
    await draftOfA();
    await end();
    await signIn('b@habitrix.ci');
    // The wizard went without asking to keep what is no longer kept.
    expect(stack('root')).toEqual(['MainBottomTab']);
    expect(screen.queryByText('Quitter la publication ?')).toBeNull();
    expect(await loadDraft('7')).toBeNull();
    expect(draftFiles()).toEqual([]);
    act(() => navigationRef.navigate('AdStack', { screen: 'AdForm' } as never));
    await press('Commencer');
    expect(screen.queryByText('Reprendre votre annonce ?')).toBeNull();
    await settle();
  });
});
