import { deleteListing, myAdsQuery } from '../services/api/publication';
import { confirm } from '../ui/dialog';
import type { MainStackScreenProps } from '../navigation/routes';
import { useSignInGate } from '../navigation/afterSignIn';
import { useFocusLoad } from '../navigation/onFocus';
import { queryClient, useServerMutation, useServerQuery } from '../platform/query';
import type { Id } from '../listing/listing';
import { readListings } from '../listing/listing';
import { searchAgain } from '../criteria/search';

type Navigation = MainStackScreenProps<'MyAnnonces'>['navigation'];

export function useMyAnnonces(navigation: Navigation) {
  // The list is the signed-in user's: it is cached under the user, so another user
  // signing in on the same phone never sees it, even for a moment.
  const userId = useSignInGate(navigation, 'listings', { screen: 'MyAnnonces' });
  const ads = myAdsQuery(userId ?? null, readListings);
  const {
    data: listings = [],
    firstLoad,
    refetch,
    isError,
    isFetching,
  } = useServerQuery({
    ...ads,
    enabled: typeof userId === 'string',
  });
  // Back from the wizard or the detail, the list may have changed: asked again, silently.
  // The first focus is the screen's first show, where the query is already on its way.
  useFocusLoad(navigation, (first) => (first ? undefined : refetch()));

  const removal = useServerMutation({
    mutationFn: deleteListing,
    // Kept busy until the list is back, so the Loader covers both. A search listing it
    // counts it no more.
    onSuccess: () => {
      searchAgain();
      return queryClient.invalidateQueries({ queryKey: ads.queryKey });
    },
  });

  // The listing and its photos go for good: one stray tap must not do it.
  function deleteAd(idAnnonce: Id | undefined) {
    confirm({
      title: 'Supprimer cette annonce ?',
      message: 'Elle ne sera plus visible et ses photos seront effacées.',
      cancelText: 'Annuler',
      confirmText: 'Supprimer',
      onConfirm: () => removal.mutate(idAnnonce),
    });
  }

  return {
    listings,
    failed: isError,
    retrying: isFetching,
    retry: () => void refetch(),
    visible: userId === undefined || firstLoad || removal.isPending,
    deleteAd,
    openListing: (id: Id) => navigation.navigate('ResultView', { id, myAd: true }),
    createAd: () => navigation.navigate('AdStack', { screen: 'AdForm' }),
  };
}
