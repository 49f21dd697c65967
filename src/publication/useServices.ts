import type { ServiceEntry } from '../services/api/services';
import { servicesQuery } from '../services/api/services';
import { readUserId } from '../services/SessionStore';
import { links } from '../platform/links';
import { useServerQuery } from '../platform/query';
import type { ServiceStackScreenProps } from '../navigation/routes';
import { requireSignIn } from '../navigation/afterSignIn';
import { useFocusLoad } from '../navigation/onFocus';

type Navigation = ServiceStackScreenProps<'Services'>['navigation'];

export const openService = (entry: ServiceEntry) =>
  entry.url ? void links.web(entry.url) : undefined;

export function useServices(navigation: Navigation) {
  const {
    data: services = [],
    firstLoad,
    isError,
    isFetching,
    refetch,
  } = useServerQuery(servicesQuery());
  const first = services[0];
  // The tab stays mounted: coming back to it after a failure asks again, no reload needed.
  // The first focus is the first show, where the query is already on its way.
  useFocusLoad(navigation, (firstShow) => (!firstShow && isError ? refetch() : undefined));

  return {
    services,
    failed: isError,
    retrying: isFetching,
    retry: () => void refetch(),
    visible: firstLoad,
    picture: first?.image ?? undefined,
    learnMore: () => (first?.lien ? void links.web(first.lien) : undefined),
    openService,
    openAll: () => navigation.navigate('AllServices'),
    /** The session is read at the tap: whoever is signed in now decides. */
    async createAd() {
      if ((await readUserId()) === null) {
        requireSignIn(navigation, 'publish', { screen: 'AdStack', params: { screen: 'AdForm' } });
      } else {
        navigation.navigate('AdStack', { screen: 'AdForm' });
      }
    },
  };
}
