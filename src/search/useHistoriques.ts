import { useEffect, useState } from 'react';

import { deleteSavedSearch, historyKey, historyQuery } from '../services/api/history';
import { readUserId } from '../services/SessionStore';
import type { SearchStackScreenProps } from '../navigation/routes';
import { queryClient, useBusyMutation, useServerQuery } from '../platform/query';
import type { SavedSearch } from '../criteria/replay';
import { replayCriteria } from '../criteria/replay';

export type HistoriquesProps = SearchStackScreenProps<'Historiques'>;

export function useHistoriques({ navigation }: HistoriquesProps) {
  // Undefined until the session is read: whoever is signed in then is the one asked about.
  const [user, setUser] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    void readUserId().then(setUser);
  }, []);

  const { data: entries = [], isPending } = useServerQuery({
    ...historyQuery(user ?? null),
    enabled: user !== undefined,
  });

  const removal = useBusyMutation({
    mutationFn: (entry: SavedSearch) => deleteSavedSearch(entry.id),
    onSuccess: (answer) => {
      console.log(answer);
      // The list reloads silently, with the Loader already gone.
      void queryClient.invalidateQueries({ queryKey: historyKey });
    },
  });

  function replay(entry: SavedSearch) {
    replayCriteria(entry);
    navigation.navigate('Results');
  }

  return {
    entries,
    busy: isPending || removal.busy,
    signedIn: user !== null && user !== undefined,
    remove: (entry: SavedSearch) => void removal.send(entry),
    replay,
    newSearch: () => navigation.popTo('Recherche'),
  };
}
