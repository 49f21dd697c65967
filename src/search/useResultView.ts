import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { links } from '../shell/links';
import type { SearchStackScreenProps } from '../shell/navigationTypes';
import { showFailureToast } from '../shell/toast';
import type { Advertiser, Listing } from '../store/listing';
import { readListing } from '../store/listing';
import { contactMessage, contactNumber } from '../store/listingText';
import { SearchCriteria, useSearchCriteria } from '../store/SearchCriteria';

// The route is in the search and alerts stacks and in the root stack; all three
// offer going back, and Login is reached through the home tab.
type Props = SearchStackScreenProps<'ResultView'>;
export type ResultViewNavigation = Pick<Props['navigation'], 'navigate' | 'goBack'>;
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
  const favourite = useSearchCriteria((s) => s.Favorite);
  const [numberOfLines, setNumberOfLines] = useState(DESCRIPTION_LINES);
  const [visible, setVisible] = useState(true);
  const [listing, setListing] = useState<Listing>({});
  const [others, setOthers] = useState<unknown>(undefined);
  const [advertiser, setAdvertiser] = useState<Advertiser>({});
  const [userId, setUserId] = useState<string | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);

  const user = useRef<string | null>(null);

  const getData = useCallback(async () => {
    try {
      const answer = readListing(await ApiClient.get(endpoints.listing(id)));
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
    if (user.current === null) {
      navigation.navigate('HomeStack', { screen: 'Login' });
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
  }, [navigation, listing.idAnnonce, id, getData]);

  const number = contactNumber(listing.phone);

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
    whatsapp: () => void links.whatsapp(number, ''),
    sms: () => void links.sms(number),
    mail: () => void links.mail(advertiser.email ?? ''),
    shareWhatsapp: () => void links.whatsapp(number, contactMessage(listing.titre)),
  };
}
