/**
 * Flows between screens on the real navigator: where a control goes back to, or
 * opens, a screen that is already in the stack, the stack afterwards holds it
 * once, and the system back shows the screen that was under it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { answerEverything } from '../test/healthyService';
import { readUserId } from '../services/SessionStore';
import {
  focused,
  focusedPath,
  openApp,
  openInTab,
  pressBack,
  shownToast,
  stack,
  tabButton,
} from '../test/app';
import { expectConsoleErrors } from '../test/console';
import { api, useFakeNetwork } from '../test/msw';

const server = useFakeNetwork();

let log: jest.SpyInstance;
beforeEach(() => {
  answerEverything(server);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// A press, as a finger gives it: the handler's own promise (a request, then a move) is the
// screen's to finish, and the test waits for what the user sees next.
const press = async (text: string | RegExp) => {
  fireEvent.press(await screen.findByText(text));
};
const shows = (name: string) => waitFor(() => expect(focused()).toBe(name));

/** Runs a search from the search tab, leaving it on Results. */
async function searchFromTab() {
  fireEvent.press(tabButton('Recherche'));
  await press('Rechercher');
  await shows('Results');
  await screen.findByText('Annonce 1');
}

describe('the search tab', () => {
  it('"Nouv.recherche" goes back to the Search screen, the criteria as they were', async () => {
    await openApp({ userId: '7' });
    fireEvent.press(tabButton('Recherche'));
    await press('Quoi');
    await press('Villa');
    await shows('Recherche');
    expect(screen.getByText(/Villa/)).toBeOnTheScreen();

    await press('Dern.recherches (2)');
    await shows('Historiques');
    await press('Nouv.recherche');

    await waitFor(() => expect(stack('SearchStack')).toEqual(['Recherche']));
    expect(screen.getByText(/Villa/)).toBeOnTheScreen();
    expect(screen.queryByText('Nouv.recherche', { exact: false })).toBeOnTheScreen();
    // Nothing left above it: back leaves the tab for the first one.
    await pressBack();
    expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']);
  });
});

describe('the alerts tab', () => {
  it('"Sauver" in the editor returns to the alert list it was opened from', async () => {
    await openApp({ userId: '7' });
    fireEvent.press(tabButton('Alertes'));
    const card = await screen.findByTestId('alert-card-0');
    fireEvent.press(within(card).getByText('Modifier'));
    await shows('UpdateAlerte');
    await press('Sauver');

    await waitFor(() => expect(stack('NotificationStack')).toEqual(['AlerteList']));
    expect(shownToast()).toBe('Alerte modifiée');
    expect(screen.getByTestId('alert-card-0')).toBeOnTheScreen();
    await pressBack();
    expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']);
  });

  it.each([
    ['was left on a listing opened from Results', true],
    ['was never opened', false],
  ])(
    'an alert\'s "Rechercher", when the search tab %s, shows one Results over the Search screen',
    async (_case, searchedBefore) => {
      await openApp({ userId: '7' });
      if (searchedBefore) {
        await searchFromTab();
        await openInTab('SearchStack', 'ResultView', { id: 1, results: true });
        await shows('ResultView');
      }
      fireEvent.press(tabButton('Alertes'));
      const card = await screen.findByTestId('alert-card-0');
      fireEvent.press(within(card).getByText('Rechercher'));

      await waitFor(() =>
        expect(focusedPath()).toEqual(['MainBottomTab', 'SearchStack', 'Results']),
      );
      expect(stack('SearchStack')).toEqual(['Recherche', 'Results']);
      expect(await screen.findByText('Annonce 1')).toBeOnTheScreen();
      await pressBack();
      expect(focused()).toBe('Recherche');
    },
  );

  it('"Gérer les alertes" on Notifications returns to the alert list below it', async () => {
    await openApp({ userId: '7' });
    await openInTab('NotificationStack', 'Notifications');
    await press('Gérer les alertes');
    await waitFor(() => expect(stack('NotificationStack')).toEqual(['AlerteList']));
    expect(await screen.findByTestId('alert-card-0')).toBeOnTheScreen();
  });
});

describe('screens that say where they are', () => {
  it.each([
    ['Notifications', 'NotificationStack', ['AlerteList']],
    ['Note', 'FavoriteStack', ['Favorite']],
  ])('%s has a back control, to the list below it', async (name, tab, below) => {
    await openApp({ userId: '7' });
    if (name === 'Note') {
      fireEvent.press(tabButton('Favoris'));
      fireEvent.press(within(await screen.findByTestId('listing-card-0')).getByText(/note$/));
      await shows('Note');
      // The editor names the listing its note is about.
      expect(screen.getAllByText('Annonce 1').length).toBeGreaterThan(0);
    } else {
      // As the alert card's "1 nouvelle" opens it: over the alert list.
      await openInTab(tab, 'AlerteList');
      await openInTab(tab, name);
      expect(stack(tab)).toEqual(['AlerteList', 'Notifications']);
    }
    const back = screen
      .getAllByRole('button', { name: 'Retour' })
      .filter((button) => !button.props.accessibilityElementsHidden);
    fireEvent.press(back.at(-1)!);
    await waitFor(() => expect(stack(tab)).toEqual(below));
  });
});

describe('"Vers la recherche"', () => {
  it.each([
    ['Favoris', 'favoris/:user', { message: 'Aucun favori' }],
    ['Alertes', 'alertes/:user', []],
  ])(
    'on the empty %s list shows the search tab as it was left, on its Results',
    async (tab, path, empty) => {
      server.use(http.get(api(path), () => HttpResponse.json(empty)));
      await openApp({ userId: '7' });
      await searchFromTab();
      fireEvent.press(tabButton(tab));
      await press('Vers la recherche');

      await waitFor(() =>
        expect(focusedPath()).toEqual(['MainBottomTab', 'SearchStack', 'Results']),
      );
      expect(stack('SearchStack')).toEqual(['Recherche', 'Results']);
      expect(screen.getByText('Annonce 1')).toBeOnTheScreen();
      await pressBack();
      expect(focused()).toBe('Recherche');
    },
  );
});

describe('the account pages', () => {
  /** Signs in on the Login screen that is shown. */
  async function signIn() {
    fireEvent.changeText(
      await screen.findByLabelText("Adresse e-mail / Nom d'utilisateur"),
      'a@b.ci',
    );
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent.press(screen.getByText('Continuer'));
  }

  it('"Se connecter" on Registration returns to Login; signed in, Home has nothing behind it', async () => {
    await openApp();
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    await press("Se connecter ou s'inscrire");
    await shows('Login');
    await press("S'inscrire");
    await shows('Register');
    await press('Se connecter');

    await waitFor(() => expect(stack('HomeStack')).toEqual(['Home', 'Profil', 'Login']));
    await signIn();
    await waitFor(() => expect(stack('HomeStack')).toEqual(['Home']));
    expect(await readUserId()).toBe('7');
    expect(shownToast()).toBe('Connexion réussie');
    // Nothing is behind Home: the navigator says the back went nowhere.
    expectConsoleErrors("The action 'GO_BACK' was not handled by any navigator.");
    await pressBack();
    expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']);
  });

  it('"Fermer" on the success view returns to the account page below it', async () => {
    await openApp({ userId: '7' });
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    await press('Votre compte utilisateur');
    await shows('UserAccount');
    await press("Gérer le compte d'utilisateur");
    await shows('UserInfo');
    fireEvent.press(screen.getByLabelText('Modifier : Contact'));
    const contact = screen.getByLabelText('Contact');
    fireEvent(contact, 'focus');
    fireEvent.changeText(contact, '0102030405');
    fireEvent(contact, 'blur');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await press('Mise à jour réussie');
    fireEvent.press(screen.getByText('Fermer'));

    await waitFor(() => expect(stack('HomeStack')).toEqual(['Home', 'UserAccount']));
    await pressBack();
    expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']);
  });

  it('a screen that needs a sign-in returns to the Login already open in the first tab', async () => {
    await openApp();
    await openInTab('HomeStack', 'Login');
    await press("S'inscrire");
    await shows('Register');
    fireEvent.press(tabButton('Favoris'));

    await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Login']));
    expect(stack('HomeStack')).toEqual(['Home', 'Login']);
    await pressBack();
    expect(focused()).toBe('Home');
  });
});
