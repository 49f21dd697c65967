import { useCallback, useEffect, useState } from 'react';

import { listingQuery } from '../services/api/listing';
import { readUserId } from '../services/SessionStore';
import { listingAddress } from '../navigation/addresses';
import { links } from '../platform/links';
import type { SearchStackScreenProps } from '../navigation/routes';
import { shareLink } from '../platform/share';
import { here, requireSignIn } from '../navigation/afterSignIn';
import { useServerQuery } from '../platform/query';
import { useSignedInUser } from '../platform/session';
import type { Advertiser, Listing } from '../listing/listing';
import { useFavouriteToggle } from '../listing/useFavouriteToggle';
import { contactMessage, contactNumber, shareText } from '../listing/listingText';
import { searchAgain } from '../criteria/search';
import { useSearchCriteria } from '../criteria/SearchCriteria';

// The route is in the search and alerts stacks and in the root stack; all three
// offer going back, and Login is reached through the home tab.
type Props = SearchStackScreenProps<'ResultView'>;
export type ResultViewNavigation = Pick<Props['navigation'], 'navigate' | 'goBack' | 'getParent'>;
export type ResultViewRoute = Pick<Props['route'], 'params'>;

/** The description's line limit when cut; 0 means no limit. */
export const DESCRIPTION_LINES = 7;

/** Whether the advertiser record has anything to show in its own section. */
export function hasContact(advertiser: Advertiser): boolean {
  return [advertiser.nom, advertiser.prenoms, advertiser.email, advertiser.phone].some(
    (field) => field !== null && field !== undefined && field !== '',
  );
}

export function useResultView(navigation: ResultViewNavigation, route: ResultViewRoute) {
  const { id, myAd = false } = route.params;
  const [numberOfLines, setNumberOfLines] = useState(DESCRIPTION_LINES);
  const [viewerOpen, setViewerOpen] = useState(false);
  const user = useSignedInUser();
  const userId = user ?? null;

  // Asked at each first show (an answer kept from an earlier visit would show an old
  // heart until the new one came): the Loader covers the screen until this answer.
  const detail = useServerQuery({
    ...listingQuery(id, userId),
    enabled: user !== undefined,
    refetchOnMount: 'always',
  });
  const answered = detail.isFetchedAfterMount;
  const listing: Listing = detail.data?.listing ?? {};
  const advertiser: Advertiser = listing.annonceur?.[0] ?? {};

  // This listing's heart is its own answer's. The store's field follows the answer of
  // the detail that asked last, for whoever reads it; this screen never reads it back.
  const heartState = listing.statut?.[0]?.libelle_statut;
  const current = answered && detail.isSuccess;
  useEffect(() => {
    if (!myAd && current) useSearchCriteria.getState().setFavorite(heartState);
  }, [myAd, current, heartState]);

  const { refetch } = detail;
  const heart = useFavouriteToggle(() => {
    // An open Results screen searches again on this flip.
    searchAgain();
    return refetch();
  });

  const toggleFavorite = useCallback(async () => {
    // Whoever is signed in at the tap.
    const current = await readUserId();
    if (current === null) {
      requireSignIn(navigation, 'favourites', here(navigation, 'ResultView', route.params));
      return;
    }
    await heart.toggle({ idAnnonce: listing.idAnnonce ?? id, userId: current });
  }, [navigation, route.params, listing.idAnnonce, id, heart]);

  const number = contactNumber(listing.phone);
  const address = listingAddress(id);

  return {
    myAd,
    visible: (detail.isFetching && !answered) || heart.busy,
    listing,
    others: listing.autres,
    advertiser,
    userId,
    isFavourite: heartState === 1,
    showContact: hasContact(advertiser),
    numberOfLines,
    toggleDescription: () => setNumberOfLines((lines) => (lines > 0 ? 0 : DESCRIPTION_LINES)),
    viewerOpen,
    openViewer: () => setViewerOpen(true),
    closeViewer: () => setViewerOpen(false),
    close: () => navigation.goBack(),
    toggleFavorite,
    call: () => void links.call(number),
    missing: detail.data?.missing ?? false,
    backToSearch: () =>
      navigation.navigate('MainBottomTab', {
        screen: 'SearchStack',
        params: { screen: 'Recherche', pop: true },
      }),
    share: () =>
      void shareLink({
        title: listing.titre ?? '',
        text: shareText(listing),
        url: address,
      }),
    whatsapp: () => void links.whatsapp(number, contactMessage(listing, address)),
    sms: () => void links.sms(number),
    mail: () => void links.mail(advertiser.email ?? ''),
    shareWhatsapp: () => void links.whatsapp(number, contactMessage(listing, address)),
  };
}
