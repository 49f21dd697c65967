import { useCallback, useEffect, useRef, useState } from 'react';

import { createAlert } from '../services/api/newAlert';
import type { Identifier } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { listingAddress } from '../navigation/addresses';
import { links } from '../platform/links';
import type { LoginReason, SearchStackScreenProps } from '../navigation/routes';
import { here, requireSignIn } from '../navigation/afterSignIn';
import { askNotificationPermission } from '../platform/notifications';
import { useBusyMutation } from '../platform/query';
import { showFailureToast, showToast } from '../ui/toast';
import type { Listing } from '../listing/listing';
import { useFavouriteToggle } from '../listing/useFavouriteToggle';
import { contactMessage, contactNumber } from '../listing/listingText';
import { handleSubmit, sortList, sortResults } from '../criteria/search';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';

// The route lives in the search and the alerts stacks; both offer the routes used here.
type Props = SearchStackScreenProps<'Results'>;
export type ResultsNavigation = Pick<
  Props['navigation'],
  'navigate' | 'isFocused' | 'addListener' | 'getParent'
>;
export type ResultsRoute = Pick<Props['route'], 'params'>;

const ALERT_CREATED = 'Alerte crée';

export function useResults(navigation: ResultsNavigation, route: ResultsRoute) {
  const results = useSearchCriteria((s) => s.results);
  const sortId = useSearchCriteria((s) => s.sortId);
  const loading = useSearchCriteria((s) => s.loading);
  const sortLabel = useSearchCriteria((s) => s.sort);
  const [visible, setVisible] = useState(false);
  const [userId, setUserId] = useState<string | null>(null);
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

  // Read when a search starts, not when the effect was made: coming back from the
  // sort choice, the store and the route parameter change together.
  const latest = useRef({ route, navigation, userId });
  latest.current = { route, navigation, userId };

  const openLogin = useCallback((reason: LoginReason) => {
    const { navigation } = latest.current;
    requireSignIn(navigation, reason, here(navigation, 'Results'));
  }, []);

  /** The request itself; the caller has decided whether the Loader shows meanwhile. */
  const search = useCallback(async () => {
    try {
      await handleSubmit();
    } catch (error) {
      console.log('search', error);
      showFailureToast();
    } finally {
      setVisible(false);
    }
  }, []);

  const readSession = useCallback(async () => {
    const id = await readUserId();
    latest.current.userId = id;
    setUserId(id);
  }, []);

  // First show, then every change of the sort or of the refresh flag. Focus alone
  // runs nothing.
  useEffect(() => {
    const run = async () => {
      if (latest.current.route.params?.sort === true) {
        // A new sort shows at once on what is listed, then the fresh answer replaces it.
        sortResults(useSearchCriteria.getState().results);
        await readSession();
        await search();
        return;
      }
      setVisible(true);
      await readSession();
      await search();
    };
    void run();
  }, [sortId, loading, readSession, search]);

  const heart = useFavouriteToggle(search);
  const { toggle } = heart;
  const addFavorite = useCallback(
    async (idAnnonce: Identifier) => {
      // The copy is only refreshed by a search: someone who signed in from this
      // heart must not be sent back to the sign-in form.
      const current = latest.current.userId ?? (await readUserId());
      if (current === null) {
        openLogin('favourites');
        return;
      }
      latest.current.userId = current;
      setUserId(current);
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
      contactMessage(listing.titre, listingAddress(listing.idAnnonce)),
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

  const busy = visible || heart.busy || alert.busy;

  return {
    results,
    /** A search is running. */
    searching: busy,
    /** The Loader shows: a request is running and this screen is the one in view. */
    visible: busy && focused,
    userId,
    count: `${results.length} bien(s)`,
    /** The order chosen, shown by "Trier"; empty while the results keep the service's order. */
    sortLabel: sortLabel ?? '',
    addFavorite,
    openListing,
    contact,
    openSort,
    createAlerte,
  };
}
