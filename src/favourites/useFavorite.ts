import { TabActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { favouritesQuery } from '../services/api/favourites';
import { readUserId } from '../services/SessionStore';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import { useFocusLoad } from '../navigation/onFocus';
import { inTab, requireSignIn } from '../navigation/afterSignIn';
import { queryClient, useServerQuery } from '../platform/query';
import { useSignedInUser } from '../platform/session';
import type { Listing } from '../listing/listing';
import type { PriceDrop } from '../listing/priceDrops';
import { recordPrices } from '../listing/priceDrops';
import type { Id } from '../criteria/SearchCriteria';
import { searchAgain } from '../criteria/search';
import { useFavouriteRemoval } from './favouriteRemoval';

type Navigation = FavoriteStackScreenProps<'Favorite'>['navigation'];

const none: Listing[] = [];

export function useFavorite(navigation: Navigation) {
  const signedIn = useSignedInUser();
  // Whoever was signed in at the last load; the removal sends this one, so it never
  // sends the copy of a render that predates a sign-in.
  const [userId, setUserId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The screen asks at each focus itself: the list never loads on its own.
  const {
    data: answer,
    firstLoad,
    isError,
    isFetching,
  } = useServerQuery({
    ...favouritesQuery(userId ?? ''),
    enabled: false,
  });
  const data = answer ?? none;

  // Each answer is compared with the prices the device saw last, and becomes the new ones.
  const [drops, setDrops] = useState<Record<string, PriceDrop>>({});
  useEffect(() => {
    if (userId === null || answer === undefined) return;
    let current = true;
    void recordPrices(userId, answer).then((folded) => {
      if (current) setDrops(folded.drops);
    });
    return () => {
      current = false;
    };
  }, [userId, answer]);

  /**
   * Loads the list of whoever is signed in now, so a user who signs in while the
   * screen exists gets their own list, line and removals.
   */
  async function getData() {
    const current = await readUserId();
    setUserId(current);
    if (current === null) {
      // Another user's favourites must not stay on screen after a sign-out.
      setRefreshing(false);
      // Only the list in view asks: one under a session's end is rebuilt with it.
      if (navigation.isFocused()) {
        requireSignIn(navigation, 'favourites', inTab('FavoriteStack', 'Favorite'));
      }
      return;
    }
    await queryClient.fetchQuery(favouritesQuery(current)).catch(() => undefined);
    setRefreshing(false);
  }

  useFocusLoad(navigation, () => getData());

  function refresh() {
    setRefreshing(true);
    void getData();
  }

  const removal = useFavouriteRemoval(() => {
    searchAgain();
    return getData();
  });

  function deleteFavorite(listing: Listing) {
    // The session's user at the tap, never the copy of an earlier load.
    if (typeof signedIn !== 'string') {
      requireSignIn(navigation, 'favourites', inTab('FavoriteStack', 'Favorite'));
      return Promise.resolve();
    }
    return removal.remove(listing, signedIn);
  }

  return {
    data,
    drops,
    userId,
    visible: firstLoad || removal.busy,
    refreshing,
    refresh,
    // The last load failed: the screen says so, over what it kept, never as an empty list.
    failed: userId !== null && isError,
    retrying: isFetching,
    retry: () => void getData(),
    deleteFavorite,
    openListing: (id: Id) => navigation.navigate('ResultView', { id }),
    openNote: (listing: Listing) =>
      listing.idFavoris === undefined
        ? undefined
        : navigation.navigate('Note', { id: listing.idFavoris }),
    // The search tab as it was left, as its tab and Home's button show it.
    openSearch: () => navigation.dispatch(TabActions.jumpTo('SearchStack')),
  };
}
