import type { NavigationState, PartialState } from '@react-navigation/native';

import { whenSignedOut } from '../services/SessionStore';
import { queryClient } from '../platform/query';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';

type State = NavigationState | PartialState<NavigationState>;
type Navigator = {
  isReady(): boolean;
  getRootState(): State | undefined;
  resetRoot(state: State): void;
};

/**
 * The tree a new session starts on: the tabs alone, each tab back to its first screen.
 * The tab in view keeps the screen in view above its first one (the menu that signed
 * out, the form that signed in), so the user stays where they acted; every other
 * screen, which may hold a copy of the last user's answers, is built afresh.
 */
export function freshStacks(state: State): State {
  const main = state.routes.find((route) => route.name === 'MainBottomTab');
  const tabs = main?.state;
  if (!main || !tabs) return { index: 0, routes: [{ name: 'MainBottomTab' }] } as State;
  const shown = tabs.index ?? 0;
  const routes = tabs.routes.map((tab, index) => {
    const stack = tab.state;
    if (index !== shown || !stack) return { name: tab.name };
    const first = stack.routes[0]!;
    const top = stack.routes[stack.index ?? stack.routes.length - 1] ?? first;
    const kept = top === first ? [first] : [first, top];
    return { ...tab, params: undefined, state: { ...stack, index: kept.length - 1, routes: kept } };
  });
  // Left partial (no `stale`), so the navigators give the new routes their keys.
  const { stale: _stale, ...kept } = tabs;
  return { index: 0, routes: [{ ...main, state: { ...kept, index: shown, routes } }] } as State;
}

/**
 * Ends everything of a user when their session ends (sign-out, or a sign-in as someone
 * else): the screens and their stacks, every answer the service gave them, the search
 * they were making and what they were editing (a note, an alert, a listing's address).
 * The session's e-mail and telephone stay, as the store keeps them; the news and seen
 * lists go with the alerts' delivery. Returns the unsubscribe.
 */
export function endSessionsOf(navigation: Navigator): () => void {
  return whenSignedOut(() => {
    if (navigation.isReady()) {
      const state = navigation.getRootState();
      if (state) navigation.resetRoot(freshStacks(state));
    }
    queryClient.clear();
    // The listing address being entered goes with the rest: the draft on the device
    // stays its author's, offered to them alone.
    useSearchCriteria.setState({ ...criteriaDefaults });
  });
}
