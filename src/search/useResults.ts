import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { createAlert } from '../services/api/newAlert';
import type { Identifier } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { listingAddress } from '../navigation/addresses';
import { links } from '../platform/links';
import type { LoginReason, SearchStackScreenProps } from '../navigation/routes';
import { here, requireSignIn, useSignInGate } from '../navigation/afterSignIn';
import { askNotificationPermission } from '../platform/notifications';
import { useBusyMutation, useServerQuery } from '../platform/query';
import { showToast } from '../ui/toast';
import type { Listing } from '../listing/listing';
import { useFavouriteToggle } from '../listing/useFavouriteToggle';
import { contactMessage, contactNumber } from '../listing/listingText';
import { orderResults, searchBody, searchQuery, sortList } from '../criteria/search';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';

// The route lives in the search and the alerts stacks; both offer the routes used here.
type Props = SearchStackScreenProps<'Results'>;
export type ResultsNavigation = Pick<
  Props['navigation'],
  'navigate' | 'isFocused' | 'addListener' | 'getParent' | 'pop' | 'getState'
>;
export type ResultsRoute = Pick<Props['route'], 'params'>;

const ALERT_CREATED = 'Alerte crée';

export function useResults(navigation: ResultsNavigation, route: ResultsRoute) {
  const sortId = useSearchCriteria((s) => s.sortId);
  const sortLabel = useSearchCriteria((s) => s.sort);
  // Opened signed out from its address: Login first, then this search.
  const user = useSignInGate(navigation, 'search', here(navigation, 'Results'));
  const userId = user ?? null;
  // The Loader is a modal, drawn above every screen: a Results screen that searches
  // while another screen covers it (the detail after a favourite toggle) must not
  // block that screen. It shows again if the user comes back before the answer.
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const latest = useRef({ route, navigation });
  latest.current = { route, navigation };

  const openLogin = useCallback((reason: LoginReason) => {
    const { navigation } = latest.current;
    requireSignIn(navigation, reason, here(navigation, 'Results'));
  }, []);

  // The list is the answer to the criteria on screen and the user signed in now: new
  // criteria are a new search, and an answer to the old ones never reaches this list.
  const body = useSearchCriteria(useShallow((criteria) => searchBody(userId, criteria)));
  // Asked on first show, then whenever the search is invalidated (a favourite or the
  // criteria changed elsewhere) or the sort changes. Focus alone asks nothing.
  const query = useServerQuery({
    ...searchQuery(body),
    enabled: user !== undefined && user !== null,
    refetchOnMount: 'always',
  });
  const { refetch, isFetching, data } = query;
  const results = useMemo(() => orderResults(data ?? [], sortId), [data, sortId]);
  // The store's copy is only ever this screen's current answer: a search that failed
  // leaves it as it was, and an older search never writes it.
  useEffect(() => {
    if (data !== undefined) useSearchCriteria.getState().setResults(results);
  }, [data, results]);

  const sorted = useRef(sortId);
  useEffect(() => {
    if (sorted.current === sortId) return;
    sorted.current = sortId;
    // The new order shows at once on what is listed; the fresh answer then replaces it.
    void refetch();
  }, [sortId, refetch]);

  const search = useCallback(() => refetch(), [refetch]);
  const heart = useFavouriteToggle(search);
  const { toggle } = heart;
  const addFavorite = useCallback(
    async (idAnnonce: Identifier) => {
      // Whoever is signed in at the tap, never a copy from an earlier search.
      const current = await readUserId();
      if (current === null) {
        openLogin('favourites');
        return;
      }
      // The new answer carries the new heart; the Loader stays until it comes.
      await toggle({ idAnnonce, userId: current });
    },
    [openLogin, toggle],
  );

  const openListing = useCallback((idAnnonce: Identifier) => {
    if (idAnnonce === undefined || idAnnonce === null) return;
    latest.current.navigation.navigate('ResultView', { id: idAnnonce, results: true });
  }, []);

  const contact = useCallback((listing: Listing) => {
    void links.whatsapp(
      contactNumber(listing.phone),
      contactMessage(listing, listingAddress(listing.idAnnonce)),
    );
  }, []);

  const openSort = useCallback(() => {
    latest.current.navigation.navigate('Selection', {
      field: SelectionField.sort,
      what: false,
      title: 'Trier',
      sortList,
    });
  }, []);

  const alert = useBusyMutation({
    mutationFn: createAlert,
    onSuccess: (message) => {
      if (message !== ALERT_CREATED) {
        showToast(message);
        return;
      }
      showToast('Une alerte a été créée avec ces critères de recherche');
      // Its new listings are told by notification on phones: ask now, not at start-up.
      void askNotificationPermission();
    },
  });
  const { send: sendAlert } = alert;

  const createAlerte = useCallback(async () => {
    const id = await readUserId();
    if (id) await sendAlert(id);
    else openLogin('alert');
  }, [openLogin, sendAlert]);

  // Coming back from the sort choice the search runs without the Loader: the new
  // order already shows on what is listed.
  const searching = isFetching && route.params?.sort !== true;
  const busy = searching || heart.busy || alert.busy;

  return {
    results,
    /** A search is running. */
    searching: busy,
    /** The Loader shows: a request is running and this screen is the one in view. */
    visible: busy && focused,
    userId,
    count: `${results.length} bien(s)`,
    /** What the list shows, for its place: a new search or order starts at the top. */
    content: JSON.stringify([body, sortId]),
    /** The order chosen, shown by "Trier"; empty while the results keep the service's order. */
    sortLabel: sortLabel ?? '',
    addFavorite,
    openListing,
    contact,
    openSort,
    createAlerte,
  };
}
