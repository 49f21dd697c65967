import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { listingAddress } from '../navigation/addresses';
import { links } from '../platform/links';
import type { SearchStackScreenProps } from '../navigation/routes';
import { shareLink } from '../platform/share';
import { here, requireSignIn } from '../navigation/afterSignIn';
import { showFailureToast } from '../ui/toast';
import type { Advertiser, Listing } from '../listing/listing';
import { readListing } from '../listing/listing';
import { contactMessage, contactNumber, priceText } from '../listing/listingText';
import { SearchCriteria, useSearchCriteria } from '../criteria/SearchCriteria';

// The route is in the search and alerts stacks and in the root stack; all three
// offer going back, and Login is reached through the home tab.
type Props = SearchStackScreenProps<'ResultView'>;
export type ResultViewNavigation = Pick<Props['navigation'], 'navigate' | 'goBack' | 'getParent'>;
export type ResultViewRoute = Pick<Props['route'], 'params'>;

/** The description's line limit when cut; 0 means no limit. */
export const DESCRIPTION_LINES = 7;

/**
 * A refusal (an unknown or malformed identifier) comes back as a lone message
 * where a listing was expected.
 */
function isRefusal(answer: unknown): boolean {
  return (
    answer !== null &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    'message' in answer &&
    !('idAnnonce' in answer) &&
    !('titre' in answer)
  );
}

/** Whether the advertiser record has anything to show in its own section. */
export function hasContact(advertiser: Advertiser): boolean {
  return [advertiser.nom, advertiser.prenoms, advertiser.email, advertiser.phone].some(
    (field) => field !== null && field !== undefined && field !== '',
  );
}

export function useResultView(navigation: ResultViewNavigation, route: ResultViewRoute) {
  const { id, myAd = false } = route.params;
  const favourite = useSearchCriteria((s) => s.Favorite);
  const [numberOfLines, setNumberOfLines] = useState(DESCRIPTION_LINES);
  const [visible, setVisible] = useState(true);
  const [listing, setListing] = useState<Listing>({});
  const [others, setOthers] = useState<unknown>(undefined);
  const [advertiser, setAdvertiser] = useState<Advertiser>({});
  const [userId, setUserId] = useState<string | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [missing, setMissing] = useState(false);

  const user = useRef<string | null>(null);

  const getData = useCallback(async () => {
    try {
      const reply = await ApiClient.get(endpoints.listing(id));
      setMissing(isRefusal(reply));
      const answer = readListing(reply);
      setListing(answer);
      setOthers(answer.autres);
      setAdvertiser(answer.annonceur?.[0] ?? {});
      if (!myAd) SearchCriteria.getState().setFavorite(answer.statut?.[0]?.libelle_statut);
    } catch (error) {
      console.log('annonces', error);
      showFailureToast();
    } finally {
      setVisible(false);
    }
  }, [id, myAd]);

  // First show only: a later focus shows what was loaded.
  useEffect(() => {
    setVisible(true);
    void getData();
    void readUserId().then((value) => {
      user.current = value;
      setUserId(value);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once for the listing the screen opened on
  }, []);

  const toggleFavorite = useCallback(async () => {
    // Read again at the tap: the user may have signed in from this heart already.
    user.current ??= await readUserId();
    if (user.current === null) {
      requireSignIn(navigation, 'favourites', here(navigation, 'ResultView', route.params));
      return;
    }
    setVisible(true);
    try {
      await ApiClient.post(endpoints.favoriteToggle(), {
        idAnnonce: listing.idAnnonce ?? id,
        userId: user.current,
      });
    } catch (error) {
      console.log('favoris', error);
      setVisible(false);
      showFailureToast();
      return;
    }
    // An open Results screen searches again on this flip.
    const { loading, setLoading } = SearchCriteria.getState();
    setLoading(!loading);
    await getData();
  }, [navigation, route.params, listing.idAnnonce, id, getData]);

  const number = contactNumber(listing.phone);
  const address = listingAddress(id);

  return {
    myAd,
    visible,
    listing,
    others,
    advertiser,
    userId,
    isFavourite: favourite === 1,
    showContact: hasContact(advertiser),
    numberOfLines,
    toggleDescription: () => setNumberOfLines((lines) => (lines > 0 ? 0 : DESCRIPTION_LINES)),
    viewerOpen,
    openViewer: () => setViewerOpen(true),
    closeViewer: () => setViewerOpen(false),
    close: () => navigation.goBack(),
    toggleFavorite,
    call: () => void links.call(number),
    missing,
    backToSearch: () =>
      navigation.navigate('MainBottomTab', {
        screen: 'SearchStack',
        params: { screen: 'Recherche', pop: true },
      }),
    share: () =>
      void shareLink({
        title: listing.titre ?? '',
        text: [listing.titre ?? '', priceText(listing)].filter(Boolean).join(' - '),
        url: address,
      }),
    whatsapp: () => void links.whatsapp(number, contactMessage(listing.titre, address)),
    sms: () => void links.sms(number),
    mail: () => void links.mail(advertiser.email ?? ''),
    shareWhatsapp: () => void links.whatsapp(number, contactMessage(listing.titre, address)),
  };
}
