import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

import { listingPath } from '../navigation/addresses';
import { fillFromAddress, holdsSearch, readQuery, resultsPath } from '../criteria/searchAddress';
import { webUrl } from '../services/settings';
import type { MainStackParamList } from '../navigation/routes';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/**
 * One address per screen. A route that several stacks hold (the detail, the
 * results) has its address once, in the stack a link opens it in; the copies in
 * other stacks are named by `sharedPaths` below.
 */
const config: NonNullable<LinkingOptions<MainStackParamList>['config']> = {
  initialRouteName: 'MainBottomTab',
  screens: {
    MainBottomTab: {
      screens: {
        HomeStack: {
          initialRouteName: 'Home',
          screens: {
            Home: '',
            Profil: 'profil',
            UserAccount: 'compte',
            UserInfo: 'compte/informations',
            Login: 'connexion',
            Register: 'inscription',
            Avis: 'avis',
            Legals: 'mentions-legales',
            FAQ: 'faq',
          },
        },
        SearchStack: {
          initialRouteName: 'Recherche',
          screens: {
            Recherche: 'recherche',
            Historiques: 'recherche/historique',
            Results: 'resultats',
          },
        },
        FavoriteStack: {
          initialRouteName: 'Favorite',
          screens: { Favorite: 'favoris', Note: 'favoris/:id/note' },
        },
        NotificationStack: {
          initialRouteName: 'AlerteList',
          screens: {
            Notifications: 'notifications',
            AlerteList: 'alertes',
            UpdateAlerte: 'alertes/modifier',
          },
        },
        ServiceStack: {
          initialRouteName: 'Services',
          screens: { Services: 'services', AllServices: 'services/tous' },
        },
      },
    },
    ResultView: 'annonce/:id',
    AdStack: { screens: { AdForm: 'publier' } },
    MyAnnonces: 'mes-annonces',
  },
};

/** Pickers and sheets opened over a screen keep the address of that screen. */
const overlays = new Set(['Selection', 'Location', 'Maps', 'Address']);

/** Addresses by route name, wherever the route sits. */
const sharedPaths: Record<string, (params: Record<string, unknown>) => string> = {
  ResultView: listingPath,
  // The search on screen, so a reload or a shared address runs it again.
  Results: () => resultsPath(),
  // The alert being edited, which a reload loads again.
  UpdateAlerte: ({ id }) =>
    id === undefined || id === null
      ? '/alertes/modifier'
      : `/alertes/modifier?id=${encodeURIComponent(String(id))}`,
};

/** The focused route at every level, outermost first. */
function focusedChain(state: State | undefined): Route[] {
  const chain: Route[] = [];
  let level = state;
  while (level?.routes.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    chain.push(route);
    level = route.state;
  }
  return chain;
}

/** The state as it was before the focused overlay opened. */
function withoutOverlay(state: State): State {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return state;
  if (overlays.has(route.name) && index > 0) {
    return { ...state, index: index - 1, routes: state.routes.slice(0, index) } as State;
  }
  if (!route.state) return state;
  const routes = state.routes.map((r, i) =>
    i === index ? { ...r, state: withoutOverlay(route.state!) } : r,
  );
  return { ...state, routes } as State;
}

export function pathFromState(state: State): string {
  const shown = withoutOverlay(state);
  const leaf = focusedChain(shown).at(-1);
  const shared = leaf && sharedPaths[leaf.name];
  if (shared) return shared((leaf.params ?? {}) as Record<string, unknown>);
  // Parameters outside the pattern (a sort flag, a clear flag) say how a screen was
  // opened, not what it shows: they stay out of the address.
  return defaultPathFromState(shown, config).replace(/\?.*$/, '');
}

const myListing = /^\/?mes-annonces\/([^/?#]+)\/?$/;

const results = /^\/?resultats\/?(\?.*)?$/;

/**
 * The navigator keeps the address a route was opened by for as long as its parameters
 * match it; the results' address follows the criteria instead, so it is not kept.
 */
function withoutPaths<T>(state: T): T {
  if (!state || typeof state !== 'object') return state;
  const { routes } = state as { routes?: object[] };
  if (!routes) return state;
  return {
    ...state,
    routes: routes.map((route) => {
      const { path: _path, state: inner, ...rest } = route as { path?: string; state?: unknown };
      return inner === undefined ? rest : { ...rest, state: withoutPaths(inner) };
    }),
  };
}

export function stateFromPath(path: string) {
  const search = results.exec(path);
  if (search) {
    // The address is the search: it fills the criteria, which Results then runs.
    const params = readQuery(search[1] ?? '');
    if (holdsSearch(params)) fillFromAddress(params);
    return withoutPaths(defaultStateFromPath('/resultats', config));
  }
  const raw = myListing.exec(path)?.[1];
  if (raw !== undefined) {
    let id: string;
    try {
      id = decodeURIComponent(raw);
    } catch {
      id = raw;
    }
    return {
      routes: [
        { name: 'MainBottomTab' },
        { name: 'MyAnnonces' },
        { name: 'ResultView', params: { id, myAd: true } },
      ],
      index: 2,
    } as PartialState<NavigationState>;
  }
  return defaultStateFromPath(path, config);
}

/** The https address phones open at the listing, and the app's own scheme. */
export const linking: LinkingOptions<MainStackParamList> = {
  prefixes: ['habitrix://', webUrl],
  config,
  getPathFromState: (state) => pathFromState(state),
  getStateFromPath: (path) => stateFromPath(path),
};
