import { listingAddress } from '../navigation/addresses';
import { linking, pathFromState, stateFromPath } from './linking';

type Level = { routes: { name: string; params?: object; state?: Level }[]; index?: number };

/** The names and parameters along the focused routes, outermost first. */
function focused(state: Level | undefined): [string, object | undefined][] {
  const chain: [string, object | undefined][] = [];
  let level = state;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    chain.push([route.name, route.params && withoutNesting(route.params)]);
    level = route.state;
  }
  return chain;
}

function withoutNesting(params: object) {
  const { screen, params: inner, ...own } = params as Record<string, unknown>;
  void screen;
  void inner;
  return Object.keys(own).length ? own : undefined;
}

/** A state with the given routes focused, one per level; earlier routes of a level optional. */
function nested(
  ...levels: ({ name: string; params?: object } | { name: string; params?: object }[])[]
): Level {
  const [first, ...rest] = levels;
  const routes = Array.isArray(first) ? first : first ? [first] : [];
  const last = routes[routes.length - 1] ?? { name: 'none' };
  const inner = rest.length ? nested(...rest) : undefined;
  return {
    index: routes.length - 1,
    routes: [...routes.slice(0, -1), inner ? { ...last, state: inner } : last],
  };
}

const tab = (name: string) => ({ name });
const inTab = (stack: string, ...screens: { name: string; params?: object }[]) =>
  nested(tab('MainBottomTab'), tab(stack), screens);

describe('addresses', () => {
  // Each screen's address, and the screen it opens again.
  it.each([
    ['/', inTab('HomeStack', { name: 'Home' })],
    ['/recherche', inTab('SearchStack', { name: 'Recherche' })],
    ['/recherche/historique', inTab('SearchStack', { name: 'Recherche' }, { name: 'Historiques' })],
    ['/resultats', inTab('SearchStack', { name: 'Recherche' }, { name: 'Results' })],
    ['/favoris', inTab('FavoriteStack', { name: 'Favorite' })],
    [
      '/favoris/12/note',
      inTab('FavoriteStack', { name: 'Favorite' }, { name: 'Note', params: { id: '12' } }),
    ],
    ['/alertes', inTab('NotificationStack', { name: 'AlerteList' })],
    [
      '/alertes/modifier',
      inTab('NotificationStack', { name: 'AlerteList' }, { name: 'UpdateAlerte' }),
    ],
    [
      '/notifications',
      inTab('NotificationStack', { name: 'AlerteList' }, { name: 'Notifications' }),
    ],
    ['/services', inTab('ServiceStack', { name: 'Services' })],
    ['/services/tous', inTab('ServiceStack', { name: 'Services' }, { name: 'AllServices' })],
    ['/profil', inTab('HomeStack', { name: 'Home' }, { name: 'Profil' })],
    ['/compte', inTab('HomeStack', { name: 'Home' }, { name: 'UserAccount' })],
    ['/compte/informations', inTab('HomeStack', { name: 'Home' }, { name: 'UserInfo' })],
    ['/connexion', inTab('HomeStack', { name: 'Home' }, { name: 'Login' })],
    ['/inscription', inTab('HomeStack', { name: 'Home' }, { name: 'Register' })],
    ['/avis', inTab('HomeStack', { name: 'Home' }, { name: 'Avis' })],
    ['/faq', inTab('HomeStack', { name: 'Home' }, { name: 'FAQ' })],
    ['/mentions-legales', inTab('HomeStack', { name: 'Home' }, { name: 'Legals' })],
    ['/publier', nested([tab('MainBottomTab'), tab('AdStack')], { name: 'AdForm' })],
    ['/mes-annonces', nested([tab('MainBottomTab'), { name: 'MyAnnonces' }])],
    ['/annonce/42', nested([tab('MainBottomTab'), { name: 'ResultView', params: { id: '42' } }])],
    [
      '/annonce/a%2Fb%20c',
      nested([tab('MainBottomTab'), { name: 'ResultView', params: { id: 'a/b c' } }]),
    ],
    [
      '/mes-annonces/7',
      nested([
        tab('MainBottomTab'),
        { name: 'MyAnnonces' },
        { name: 'ResultView', params: { id: '7', myAd: true } },
      ]),
    ],
  ])('%s', (path, state) => {
    expect(pathFromState(state as never)).toBe(path);
    expect(focused(stateFromPath(path) as Level)).toEqual(focused(state));
  });

  it('opens a listing over the tabs, so its back goes to Home', () => {
    const state = stateFromPath('/annonce/42') as Level;
    expect(state.routes.map((r) => r.name)).toEqual(['MainBottomTab', 'ResultView']);
  });

  it.each([
    [
      'the detail from the results',
      inTab(
        'SearchStack',
        { name: 'Recherche' },
        { name: 'Results', params: { sort: true } },
        { name: 'ResultView', params: { id: 'x/1', results: true } },
      ),
      '/annonce/x%2F1',
    ],
    [
      'the detail from an alert',
      inTab(
        'NotificationStack',
        { name: 'AlerteList' },
        { name: 'Results' },
        { name: 'ResultView', params: { id: 3 } },
      ),
      '/annonce/3',
    ],
    [
      'the results from an alert',
      inTab('NotificationStack', { name: 'AlerteList' }, { name: 'Results' }),
      '/resultats',
    ],
    [
      'a picker over the search',
      inTab(
        'SearchStack',
        { name: 'Recherche', params: { clear: true } },
        { name: 'Selection', params: { field: 1, title: 'Prix' } },
      ),
      '/recherche',
    ],
    [
      'the sort list over the results',
      inTab(
        'SearchStack',
        { name: 'Recherche' },
        { name: 'Results' },
        { name: 'Selection', params: { field: 9, title: 'Trier' } },
      ),
      '/resultats',
    ],
    [
      'the address picker of the wizard',
      nested([tab('MainBottomTab'), tab('AdStack')], [{ name: 'AdForm' }, { name: 'Address' }]),
      '/publier',
    ],
  ])('%s keeps its address', (_, state, path) => {
    expect(pathFromState(state as never)).toBe(path);
  });

  // A phone hands over what follows habitrix:// or the web address, without the first slash.
  it.each([
    ['annonce/12', '12'],
    ['annonce/a%2Fb', 'a/b'],
  ])('a phone opening %s shows the listing %s', (path, id) => {
    expect(focused(stateFromPath(path) as Level)).toEqual([['ResultView', { id }]]);
  });

  it('names the scheme and the web address as the prefixes phones open', () => {
    expect(linking.prefixes).toEqual(['habitrix://', 'http://localhost:8081']);
  });

  it.each(['/nulle-part', '/annonce'])('%s opens no screen of its own (Home shows)', (path) => {
    expect(stateFromPath(path)).toBeUndefined();
  });
});

describe('listing address', () => {
  it.each([
    [42, 'http://localhost:8081/annonce/42'],
    ['a/b', 'http://localhost:8081/annonce/a%2Fb'],
  ])('%p is shared as %s', (id, address) => {
    expect(listingAddress(id)).toBe(address);
  });
});
