import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { links } from '../platform/links';
import type { ServiceStackScreenProps } from '../navigation/routes';
import type { ServiceEntry } from './serviceTypes';
import { readServiceEntries } from './serviceTypes';
import { useServiceList } from './useServiceList';
import { requireSignIn } from '../navigation/afterSignIn';

type Navigation = ServiceStackScreenProps<'Services'>['navigation'];

export function useServices(navigation: Navigation) {
  const { list, visible } = useServiceList(endpoints.services(), readServiceEntries);
  const first = list[0];

  return {
    services: list,
    visible,
    picture: first?.image ?? undefined,
    learnMore: () => (first?.lien ? void links.web(first.lien) : undefined),
    openService: (entry: ServiceEntry) => (entry.url ? void links.web(entry.url) : undefined),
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
