import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type * as ReactNative from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { focusedPath, stack, stackRoutes } from '../test/app';
import { bannerAddress, useFakeNetwork } from '../test/msw';
import { confirm } from '../ui/dialog';
import { palette } from '../ui/palette';
import { documentTitle, navigationRef, Router } from './Router';
import { showFailureToast, showToast } from '../ui/toast';

// Each feature screen stands in as its route name, and hands its navigation
// handle to the test so the test can move around like the screen would.
type Handle = { navigate: (...args: unknown[]) => void; push: (...args: unknown[]) => void };
const mockHandles: Record<string, Handle> = {};
function mockScreen(name: string) {
  const { Text, View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    [name]: ({ navigation, route }: { navigation: Handle; route: { name: string } }) => {
      mockHandles[route.name] = navigation;
      return (
        <View testID={`screen-${route.name}`}>
          <Text>{`Écran ${route.name}`}</Text>
        </View>
      );
    },
  };
}
jest.mock('../publication/AdForm', () => mockScreen('AdForm'));
jest.mock('../publication/Address', () => mockScreen('Address'));
jest.mock('../publication/AllServices', () => mockScreen('AllServices'));
jest.mock('../search/map/Maps', () => mockScreen('Maps'));
jest.mock('../publication/MyAnnonces', () => mockScreen('MyAnnonces'));
jest.mock('../publication/Services', () => mockScreen('Services'));
jest.mock('../account/Avis', () => mockScreen('Avis'));
jest.mock('../account/FAQ', () => mockScreen('FAQ'));
jest.mock('../account/Legals', () => mockScreen('Legals'));
jest.mock('../account/Login', () => mockScreen('Login'));
jest.mock('../account/Profil', () => mockScreen('Profil'));
jest.mock('../account/Register', () => mockScreen('Register'));
jest.mock('../account/UserAccount', () => mockScreen('UserAccount'));
jest.mock('../account/UserInfo', () => mockScreen('UserInfo'));
jest.mock('../alerts/AlerteList', () => mockScreen('AlerteList'));
jest.mock('../alerts/Notifications', () => mockScreen('Notifications'));
jest.mock('../alerts/UpdateAlerte', () => mockScreen('UpdateAlerte'));
jest.mock('../favourites/Favorite', () => mockScreen('Favorite'));
jest.mock('../favourites/Note', () => mockScreen('Note'));
jest.mock('../search/Historiques', () => mockScreen('Historiques'));
jest.mock('../search/Location', () => mockScreen('Location'));
jest.mock('../search/Recherche', () => mockScreen('Recherche'));
jest.mock('../search/Results', () => mockScreen('Results'));
jest.mock('../search/ResultView', () => mockScreen('ResultView'));
jest.mock('../search/Selection', () => mockScreen('Selection'));

// Icons as plain elements named after their glyph, so a test can tell filled from outlined.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return ({ name }: { name: string }) => <View testID={`icon-${name}`} />;
});
jest.mock('../ui/dialog', () => ({ confirm: jest.fn() }));
jest.mock('../ui/toast');

const server = useFakeNetwork();
const pubs = [{ file: 'https://pub.test/one.jpg' }, { file: 'https://pub.test/two.jpg' }];

function serveBanner(reply: () => Response = () => HttpResponse.json(pubs)) {
  const asked = { count: 0 };
  server.use(
    http.get(bannerAddress, () => {
      asked.count += 1;
      return reply();
    }),
  );
  return asked;
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The tab bar finishes a switch on a short timer of its own; let it run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  log.mockRestore();
});

async function showRouter() {
  const asked = serveBanner();
  render(<Router />);
  await screen.findByText('Bienvenue');
  await waitFor(() => expect(screen.getAllByTestId('banner-slide').length).toBeGreaterThan(0));
  return asked;
}

const go = (fn: () => void) => act(fn);
/**
 * The visible screen's header, once its title shows. Screens hidden below the
 * visible one are left out of every query, so the screen's queries reach it.
 */
function header(title: string) {
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  return screen;
}
/** A platform header: its title is a property of the native header, not a text. */
function platformHeader(title: string) {
  const headers = screen.UNSAFE_root.findAll(
    (node: ReturnType<typeof screen.getByTestId>) =>
      String(node.type) === 'RNSScreenStackHeaderConfig' && node.props.title === title,
  );
  expect(headers).toHaveLength(1);
  return headers[0]!.props as { title: string; titleColor?: string };
}

// A tab is named by its title alone: its symbol is a font glyph the web would read out.
const tab = (title: string) => screen.getByLabelText(title);

/** How opaque a tab symbol is drawn: the bar draws both forms and fades one out. */
function opacity(testID: string): number {
  let element: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID, {
    includeHiddenElements: true,
  });
  while (element) {
    const style = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);
    if (typeof style?.opacity === 'number') return style.opacity;
    element = element.parent;
  }
  return 1;
}

describe('Router', () => {
  it('opens on Home of the first tab, whose user symbol opens Profil and back', async () => {
    await showRouter();
    expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']);
    expect(screen.getByText('Trouvez le bien de vos rêves')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    expect(await screen.findByTestId('screen-Profil')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Profil' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']));
  });

  it('"Rechercher des biens" opens the search tab on its criteria screen', async () => {
    await showRouter();
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher des biens' }));
    await waitFor(() =>
      expect(focusedPath()).toEqual(['MainBottomTab', 'SearchStack', 'Recherche']),
    );
  });

  it('"Rechercher des biens" shows the search tab as it was left, like its tab', async () => {
    await showRouter();
    await openFirst('SearchStack');
    await go(() => mockHandles.Recherche!.navigate('Results'));
    fireEvent.press(tab('Accueil'));
    await screen.findByText('Bienvenue');
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher des biens' }));
    await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', 'SearchStack', 'Results']));
    expect(stack('SearchStack')).toEqual(['Recherche', 'Results']);
  });

  it.each([
    ['Recherche', 'SearchStack', 'Recherche', 'search'],
    ['Favoris', 'FavoriteStack', 'Favorite', 'heart'],
    ['Alertes', 'NotificationStack', 'AlerteList', 'notifications'],
    ['Services', 'ServiceStack', 'Services', 'grid'],
    ['Accueil', 'HomeStack', 'Home', 'home'],
  ])('the tab "%s" opens %s on %s with its symbol filled', async (title, stack, first, icon) => {
    await showRouter();
    if (title === 'Accueil') fireEvent.press(tab('Recherche'));
    fireEvent.press(tab(title));
    await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', stack, first]));

    for (const symbol of ['home', 'search', 'heart', 'notifications', 'grid']) {
      const shown = symbol === icon ? [1, 0] : [0, 1];
      expect([symbol, opacity(`icon-${symbol}`), opacity(`icon-${symbol}-outline`)]).toEqual([
        symbol,
        ...shown,
      ]);
    }
  });

  it('a tab held a moment too long still opens', async () => {
    await showRouter();
    fireEvent(tab('Favoris'), 'longPress');
    await waitFor(() =>
      expect(focusedPath()).toEqual(['MainBottomTab', 'FavoriteStack', 'Favorite']),
    );
    await waitFor(() => header('Favoris'));
    fireEvent(tab('Accueil'), 'longPress');
    await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']));
    expect(screen.getByText('Bienvenue')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Favoris' })).toBeNull();
  });

  it('asks for the banner list once and shows the same list on every banner', async () => {
    const asked = await showRouter();
    await go(() =>
      navigationRef.navigate('MainBottomTab', { screen: 'HomeStack', params: { screen: 'FAQ' } }),
    );
    await go(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'HomeStack',
        params: { screen: 'Legals' },
      }),
    );
    await go(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'ServiceStack',
        params: { screen: 'Services' },
      }),
    );
    await go(() => navigationRef.navigate('ResultView', { id: 4 }));
    await screen.findByTestId('screen-ResultView');

    expect(asked.count).toBe(1);
    const banners = screen.getAllByTestId('banner', { includeHiddenElements: true });
    expect(banners.length).toBeGreaterThanOrEqual(5);
    for (const banner of banners) {
      const sources = within(banner)
        .getAllByTestId('banner-slide', { includeHiddenElements: true })
        .map((slide) => (slide.props.source as { uri: string }).uri);
      // The loop carries the first slide again at its end.
      expect(sources).toEqual([...pubs.map((p) => p.file), pubs[0]!.file]);
    }
  });

  it.each([
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('with %s the banners stay empty, with only a console line', async (_case, reply) => {
    const asked = serveBanner(reply);
    render(<Router />);
    await screen.findByText('Bienvenue');
    await waitFor(() => expect(log).toHaveBeenCalled());

    expect(asked.count).toBe(1);
    expect(screen.queryAllByTestId('banner-slide', { includeHiddenElements: true })).toHaveLength(
      0,
    );
    expect(showToast).not.toHaveBeenCalled();
    expect(showFailureToast).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it('"Effacer" leaves the search tab with a single clearing Recherche', async () => {
    await showRouter();
    await go(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'SearchStack',
        params: { screen: 'Recherche' },
      }),
    );
    await go(() => mockHandles.Recherche!.push('Results'));
    await go(() => mockHandles.Results!.push('Recherche'));
    expect(stack('SearchStack')).toEqual(['Recherche', 'Results', 'Recherche']);

    fireEvent.press(header('Filtres').getByRole('button', { name: 'Effacer' }));
    const dialog = jest.mocked(confirm).mock.calls[0]![0];
    expect(dialog.title).toBe('Voulez-vous effacer tous les critères de recherche ?');
    await go(dialog.onConfirm);

    expect(stackRoutes('SearchStack').map((r) => [r.name, r.params])).toEqual([
      ['Recherche', { clear: true }],
    ]);
  });

  it.each([
    [
      'Historiques',
      'SearchStack',
      'Filtres',
      'Supprimer',
      "Souhaitez-vous supprimer l'historique ?",
    ],
    [
      'AlerteList',
      'NotificationStack',
      'Gérer les alertes',
      'Supprimer toutes',
      'Supprimer toutes les alertes',
    ],
  ] as const)(
    '%s: "%s" header, its right button opens its dialog',
    async (route, tab, title, button, dialogTitle) => {
      await showRouter();
      await openFirst(tab);
      if (route === 'Historiques') await go(() => mockHandles.Recherche!.navigate('Historiques'));
      fireEvent.press(header(title).getByRole('button', { name: button }));
      expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: dialogTitle }));
    },
  );

  it('Results of the search tab: "Filtres" goes back to Recherche; the right third does nothing', async () => {
    await showRouter();
    await go(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'SearchStack',
        params: { screen: 'Recherche' },
      }),
    );
    await go(() => mockHandles.Recherche!.navigate('Historiques'));
    await go(() => mockHandles.Historiques!.navigate('Results'));
    const results = header('Résultats de recherche');
    fireEvent.press(results.getByTestId('header-right'));
    expect(focusedPath()).toEqual(['MainBottomTab', 'SearchStack', 'Results']);

    fireEvent.press(results.getByRole('button', { name: 'Filtres' }));
    await waitFor(() => expect(stack('SearchStack')).toEqual(['Recherche']));
  });

  it('Results of the alerts tab: the empty right third goes back, "Filtres" opens the search tab', async () => {
    await showRouter();
    await go(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'NotificationStack',
        params: { screen: 'AlerteList' },
      }),
    );
    await go(() => mockHandles.AlerteList!.navigate('Results'));
    fireEvent.press(header('Résultats de recherche').getByTestId('header-right'));
    await waitFor(() =>
      expect(focusedPath()).toEqual(['MainBottomTab', 'NotificationStack', 'AlerteList']),
    );

    await go(() => mockHandles.AlerteList!.navigate('Results'));
    fireEvent.press(header('Résultats de recherche').getByRole('button', { name: 'Filtres' }));
    await waitFor(() =>
      expect(focusedPath()).toEqual(['MainBottomTab', 'SearchStack', 'Recherche']),
    );
  });

  it('touching the left third of "Favoris", which has no action, does nothing', async () => {
    await showRouter();
    fireEvent.press(tab('Favoris'));
    await screen.findByTestId('screen-Favorite');
    fireEvent.press(header('Favoris').getByTestId('header-left'));
    expect(focusedPath()).toEqual(['MainBottomTab', 'FavoriteStack', 'Favorite']);
  });

  it.each([
    ['UserAccount', "Compte d'utilisateur"],
    ['UserInfo', "Information de l'utilisateur"],
    ['FAQ', 'FAQ'],
    ['Legals', 'Conditions générales'],
  ] as const)('%s: "%s" with "Retour", which goes back', async (route, title) => {
    await showRouter();
    await go(() =>
      navigationRef.navigate('MainBottomTab', { screen: 'HomeStack', params: { screen: route } }),
    );
    fireEvent.press(header(title).getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']));
  });

  it.each([
    ['MyAnnonces', 'Mes annonces'],
    ['Maps', 'Carte'],
  ] as const)('%s: "%s" goes back with "Retour"', async (route, title) => {
    await showRouter();
    await go(() => navigationRef.navigate(route));
    fireEvent.press(header(title).getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']));
  });

  it.each([
    ['Login', 'Connexion', 'Annuler'],
    ['Register', 'Inscription', 'Annuler'],
    ['Avis', 'Votre avis', 'Fermer'],
  ] as const)('%s: platform header "%s", whose "%s" goes back', async (route, title, control) => {
    await showRouter();
    await go(() =>
      navigationRef.navigate('MainBottomTab', { screen: 'HomeStack', params: { screen: route } }),
    );
    await waitFor(() => expect(platformHeader(title).titleColor).toBe(palette.black));
    fireEvent.press(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', 'HomeStack', 'Home']));
  });

  it('the alert editor closes onto the alert list', async () => {
    await showRouter();
    await go(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'NotificationStack',
        params: { screen: 'AlerteList' },
      }),
    );
    await go(() => mockHandles.AlerteList!.navigate('Results'));
    await go(() => mockHandles.Results!.navigate('UpdateAlerte'));
    await waitFor(() => platformHeader('Modifier'));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(stack('NotificationStack')).toEqual(['AlerteList']));
  });
});

describe('the selection header', () => {
  const sortList = [{ id: 1, libelle: 'Prix : ordre décroissant' }];

  it.each(['SearchStack', 'NotificationStack', 'AdStack'] as const)(
    'in %s, several choices: the title, "Terminer" and no close symbol; "Terminer" goes back',
    async (tab) => {
      await showRouter();
      const from = await openFirst(tab);
      await go(() =>
        mockHandles[from]!.navigate('Selection', {
          field: 12,
          title: 'Caractéristiques',
          multiple: true,
        }),
      );
      await waitFor(() => platformHeader('Caractéristiques'));
      expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Terminer' }));
      await waitFor(() => expect(focusedPath().at(-1)).toBe(from));
    },
  );

  it.each([
    ['SearchStack', ['Recherche'], undefined, 'Recherche'],
    // From the sort list the cross returns to the results, even from further up.
    ['SearchStack', ['Recherche', 'Results', 'Historiques'], sortList, 'Results'],
    ['NotificationStack', ['AlerteList'], undefined, 'AlerteList'],
    ['NotificationStack', ['AlerteList'], sortList, 'AlerteList'],
    ['AdStack', ['AdForm'], undefined, 'AdForm'],
  ] as const)(
    'in %s over %p with sortList %p, the close symbol (no "Terminer") leads to %s',
    async (tab, below, list, target) => {
      await showRouter();
      await openFirst(tab);
      for (let k = 1; k < below.length; k++) {
        await go(() => mockHandles[below[k - 1]!]!.navigate(below[k]!));
      }
      await go(() =>
        mockHandles[below.at(-1)!]!.navigate('Selection', {
          field: 15,
          title: 'Trier',
          sortList: list,
        }),
      );
      await waitFor(() => platformHeader('Trier'));
      expect(screen.queryByRole('button', { name: 'Terminer' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
      await waitFor(() => expect(focusedPath().at(-1)).toBe(target));
    },
  );
});

/** Shows the first screen of a stack; gives its route name. */
async function openFirst(stack: 'SearchStack' | 'NotificationStack' | 'AdStack'): Promise<string> {
  if (stack === 'AdStack') {
    await go(() => navigationRef.navigate('AdStack', { screen: 'AdForm' }));
    return 'AdForm';
  }
  if (stack === 'SearchStack') {
    await go(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'SearchStack',
        params: { screen: 'Recherche' },
      }),
    );
    return 'Recherche';
  }
  await go(() =>
    navigationRef.navigate('MainBottomTab', {
      screen: 'NotificationStack',
      params: { screen: 'AlerteList' },
    }),
  );
  return 'AlerteList';
}

describe('the browser tab title', () => {
  it.each([
    [
      'a page with a title',
      { title: 'Résultats de recherche' },
      { name: 'Results' },
      'Résultats de recherche - Habitrix',
    ],
    ['a tab whose stack has not drawn yet', {}, { name: 'SearchStack' }, 'Recherche - Habitrix'],
    ['a page without a title', {}, { name: 'Home' }, 'Habitrix'],
    ['an empty title', { title: '' }, { name: 'ResultView' }, 'Habitrix'],
    ['nothing known yet', undefined, undefined, 'Habitrix'],
  ])('%s', (_case, options, route, expected) => {
    expect(documentTitle(options, route)).toBe(expected);
  });
});
