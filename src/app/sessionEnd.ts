import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';

import { clearSeenPrices } from '../services/seenPrices';
import { whenSignedOut } from '../services/SessionStore';
import { removeDraft } from '../services/draftStore';
import { queryClient } from '../platform/query';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';

type State = NavigationState | PartialState<NavigationState>;
type Navigator = {
  isReady(): boolean;
  getRootState(): State | undefined;
  dispatch(action: NavigationAction): void;
};

type Reset = { target: string; state: State };

/**
 * The resets that start a new session: the root back to the tabs, and each tab's
 * stack back to its first screen, drawn anew (no key: nothing of what it showed
 * stays). The tab in view keeps the screen in view above its first one (the menu
 * that signed out, the form that signed in), so the user stays where they acted.
 */
export function freshStacks(root: State): Reset[] {
  const resets: Reset[] = [];
  // The tabs in view: a link may have opened a second copy over a listing.
  const main = root.routes
    .slice(0, (root.index ?? root.routes.length - 1) + 1)
    .findLast((route) => route.name === 'MainBottomTab');
  if (!main) return resets;
  if (root.key && root.routes.length > 1) {
    resets.push({ target: root.key, state: { index: 0, routes: [main] } as State });
  }
  const tabs = main.state;
  if (!tabs) return resets;
  const shown = tabs.index ?? 0;
  tabs.routes.forEach((tab, index) => {
    const stack = tab.state;
    const first = stack?.routes[0];
    if (!stack?.key || !first) return;
    if (index !== shown) {
      resets.push({
        target: stack.key,
        state: { index: 0, routes: [{ name: first.name }] } as State,
      });
      return;
    }
    const top = stack.routes[stack.index ?? stack.routes.length - 1] ?? first;
    const kept = top === first ? [first] : [first, top];
    resets.push({ target: stack.key, state: { index: kept.length - 1, routes: kept } as State });
  });
  return resets;
}

/**
 * Ends everything of a user when their session ends (sign-out, or a sign-in as someone
 * else): the screens and their stacks, every answer the service gave them, the search
 * they were making and what they were editing (a note, an alert, a listing's address),
 * and the listing they were drafting, record and photos, from the device. The session's
 * e-mail and telephone stay, as the store keeps them; the news and seen lists go with
 * the alerts' delivery, the prices seen of the favourites here. Returns the unsubscribe.
 */
export function endSessionsOf(navigation: Navigator): () => void {
  return whenSignedOut(async (user) => {
    // Queued behind any save already asked for, so none of them brings it back.
    const drafted =
      user === null
        ? undefined
        : removeDraft(user).catch((error: unknown) =>
            console.log('The draft could not be removed', error),
          );
    queryClient.clear();
    useSearchCriteria.setState({ ...criteriaDefaults });
    // Not waiting for a fold under way, which itself waits for the session store: a
    // fold that finds its user gone writes nothing.
    const cleared = clearSeenPrices();
    const state = navigation.isReady() ? navigation.getRootState() : undefined;
    for (const { target, state: next } of state ? freshStacks(state) : []) {
      navigation.dispatch({ ...CommonActions.reset(next), target });
    }
    await Promise.all([drafted, cleared]);
  });
}
