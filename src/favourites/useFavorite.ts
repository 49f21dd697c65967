import { TabActions } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import { useFocusLoad } from '../navigation/onFocus';
import { inTab, requireSignIn } from '../navigation/afterSignIn';
import { showFailureToast } from '../ui/toast';
import type { Listing } from '../listing/listing';
import { readListings } from '../listing/listing';
import type { Id } from '../criteria/SearchCriteria';
import { SearchCriteria } from '../criteria/SearchCriteria';

type Navigation = FavoriteStackScreenProps<'Favorite'>['navigation'];

type Answer = Listing[] | { message?: unknown };

export function useFavorite(navigation: Navigation) {
  const [data, setData] = useState<Listing[]>([]);
  const [userId, setUserId] = useState<string | null>(null);
  const [visible, setVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The removal reads the user from here, so it never sends the copy of a render
  // that predates a sign-in.
  const user = useRef<string | null>(null);

  /**
   * Loads the list of whoever is signed in now. Each load reads the session
   * afresh and keeps the screen's copy of the user in step with it, so a user
   * who signs in while the screen exists gets their own list, line and removals.
   */
  async function getData(showLoader = false) {
    const current = await readUserId();
    user.current = current;
    setUserId(current);
    if (current === null) {
      // Another user's favourites must not stay on screen after a sign-out.
      setData([]);
      setVisible(false);
      setRefreshing(false);
      requireSignIn(navigation, 'favourites', inTab('FavoriteStack', 'Favorite'));
      return;
    }
    if (showLoader) setVisible(true);
    try {
      const answer = (await ApiClient.get(endpoints.favorites(current))) as Answer;
      setData(readListings(answer));
    } catch (error) {
      console.log(error);
      showFailureToast();
    }
    setVisible(false);
    setRefreshing(false);
  }

  useFocusLoad(navigation, (first) => getData(first));

  function refresh() {
    setRefreshing(true);
    void getData();
  }

  async function deleteFavorite(idAnnonce: Id | undefined) {
    setVisible(true);
    try {
      await ApiClient.post(endpoints.favoriteToggle(), { idAnnonce, userId: user.current });
    } catch (error) {
      console.log(error);
      setVisible(false);
      showFailureToast();
      return;
    }
    const { loading, setLoading } = SearchCriteria.getState();
    setLoading(!loading);
    await getData();
  }

  return {
    data,
    userId,
    visible,
    refreshing,
    refresh,
    deleteFavorite,
    openListing: (id: Id) => navigation.navigate('ResultView', { id }),
    openNote: (listing: Listing) =>
      listing.idFavoris === undefined
        ? undefined
        : navigation.navigate('Note', {
            id: listing.idFavoris,
            note: listing.notes ?? null,
            status: listing.tagStatut ?? null,
          }),
    // The search tab as it was left, as its tab and Home's button show it.
    openSearch: () => navigation.dispatch(TabActions.jumpTo('SearchStack')),
  };
}
