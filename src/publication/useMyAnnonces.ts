import { useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { confirm } from '../ui/dialog';
import type { MainStackScreenProps } from '../navigation/routes';
import { useFocusLoad } from '../navigation/onFocus';
import { showFailureToast } from '../ui/toast';
import type { Id, Listing } from '../listing/listing';
import { readListings } from '../listing/listing';

type Navigation = MainStackScreenProps<'MyAnnonces'>['navigation'];

export function useMyAnnonces(navigation: Navigation) {
  const [listings, setListings] = useState<Listing[]>([]);
  const [visible, setVisible] = useState(false);

  async function getData() {
    try {
      const answer = await ApiClient.get(endpoints.myAds(await readUserId()));
      setListings(readListings(answer));
    } catch (error) {
      console.log(error);
      showFailureToast();
    }
    setVisible(false);
  }

  // The first focus (the first show) loads with the Loader; every later one
  // (back from the wizard or the detail) reloads silently.
  useFocusLoad(navigation, (first) => {
    if (first) setVisible(true);
    return getData();
  });

  async function removeAd(idAnnonce: Id | undefined) {
    setVisible(true);
    try {
      await ApiClient.clear(endpoints.deleteAd(idAnnonce));
    } catch (error) {
      console.log(error);
      setVisible(false);
      showFailureToast();
      return;
    }
    await getData();
  }

  // The listing and its photos go for good: one stray tap must not do it.
  function deleteAd(idAnnonce: Id | undefined) {
    confirm({
      title: 'Supprimer cette annonce ?',
      message: 'Elle ne sera plus visible et ses photos seront effacées.',
      cancelText: 'Annuler',
      confirmText: 'Supprimer',
      onConfirm: () => void removeAd(idAnnonce),
    });
  }

  return {
    listings,
    visible,
    deleteAd,
    openListing: (id: Id) => navigation.navigate('ResultView', { id, myAd: true }),
    createAd: () => navigation.navigate('AdStack', { screen: 'AdForm' }),
  };
}
