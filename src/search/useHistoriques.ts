import { deleteSavedSearch, historyKey, historyQuery } from '../services/api/history';
import type { SearchStackScreenProps } from '../navigation/routes';
import { queryClient, useBusyMutation, useServerQuery } from '../platform/query';
import { useSignedInUser } from '../platform/session';
import type { SavedSearch } from '../criteria/replay';
import { replayCriteria } from '../criteria/replay';

export type HistoriquesProps = SearchStackScreenProps<'Historiques'>;

export function useHistoriques({ navigation }: HistoriquesProps) {
  // Undefined until the session is read; the list is always the signed-in user's.
  const user = useSignedInUser();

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
