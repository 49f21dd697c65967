import { listingAddress } from '../navigation/addresses';
import { searchBody } from '../criteria/search';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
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
    // Fresh criteria: the search in the address is the default one.
    [
      '/resultats?operation=louer',
      inTab('SearchStack', { name: 'Recherche' }, { name: 'Results' }),
    ],
    [
      '/alertes/modifier?id=5',
      inTab(
        'NotificationStack',
        { name: 'AlerteList' },
        { name: 'UpdateAlerte', params: { id: '5' } },
      ),
    ],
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
      '/resultats?operation=louer',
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
      '/resultats?operation=louer',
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

describe('the search in the results address', () => {
  beforeEach(() => useSearchCriteria.setState(criteriaDefaults));

  const resultsState = inTab('SearchStack', { name: 'Recherche' }, { name: 'Results' });

  function choose() {
    const c = useSearchCriteria.getState();
    c.setGoodType(2, 'Villa', 4);
    c.setLocation(
      [14, 'x7'],
      [
        { id: 14, label: 'Cocody, Angré' },
        { id: 'x7', label: 'Marcory: Zone 4' },
      ],
    );
    c.setMinPrice(0, '100 000', 100000);
    c.setMaxRoom(3, '5');
    c.setFeaturesId([2]);
    c.setFeatures(['Piscine']);
    c.setFloor(1, 'Rez-de-chaussée');
    c.setSort(1, 'Prix : ordre décroissant');
  }

  it('is written under the search body’s names, readable, as the user searches', () => {
    choose();
    expect(decodeURIComponent(pathFromState(resultsState as never))).toBe(
      '/resultats?operation=acheter&categorie=4:Villa&quartiers=14:Cocody, Angré' +
        '&quartiers=x7:Marcory: Zone 4&prix_minimum=100000&pieces_maximum=5' +
        '&Caracteristique=2:Piscine&etages=1:Rez-de-chaussée&tri=1',
    );
  });

  it('opened (a reload, a shared link) fills the criteria: the same search is sent again', () => {
    choose();
    const path = pathFromState(resultsState as never);
    const before = searchBody('7');
    const { sortId, goodType, location, floor } = useSearchCriteria.getState();
    useSearchCriteria.setState(criteriaDefaults);

    expect(focused(stateFromPath(path) as Level).at(-1)).toEqual(['Results', undefined]);
    expect(searchBody('7')).toEqual(before);
    expect(useSearchCriteria.getState()).toMatchObject({ sortId, goodType, location, floor });
    expect(pathFromState(resultsState as never)).toBe(path);
  });

  it.each([
    ['no search in it: the criteria stay', '/resultats', { goodType: 'Studio', type: 2 }],
    [
      'named criteria only: the others go back to their defaults',
      '/resultats?operation=louer&prix_maximum=500000',
      { type: 1, goodTypeId: undefined, maxPrice: '500 000', locationId: [], minPrice: '0' },
    ],
    [
      'unreadable values count as not named',
      '/resultats?operation=louer&prix_minimum=abc&pieces_minimum=-2&quartiers=%E0%A4%A&tri=99',
      { minPrice: '0', minRoom: 0, locationId: [], sortId: undefined },
    ],
  ])('%s', (_case, path, expected) => {
    useSearchCriteria.getState().setGoodType(2, 'Studio', 8);
    useSearchCriteria.getState().setLocation([3], [{ id: 3, label: 'Riviera' }]);
    stateFromPath(path);
    expect(useSearchCriteria.getState()).toMatchObject(expected);
  });
});
