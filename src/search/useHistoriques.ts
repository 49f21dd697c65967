import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import type { SearchStackScreenProps } from '../navigation/routes';
import { useRefreshSignal } from '../navigation/refresh';
import { showFailureToast } from '../ui/toast';
import type { SavedSearch } from '../criteria/replay';
import { readSavedSearches, replayCriteria } from '../criteria/replay';

export type HistoriquesProps = SearchStackScreenProps<'Historiques'>;

function fail(error: unknown) {
  console.log(error);
  showFailureToast();
}

export function useHistoriques({ navigation }: HistoriquesProps) {
  const [entries, setEntries] = useState<SavedSearch[]>([]);
  const [user, setUser] = useState<string | null>(null);
  const [busy, setBusy] = useState(true);

  // Whoever is signed in at the moment of each load is the one asked about.
  const load = useCallback(async () => {
    try {
      const answer = await ApiClient.get(endpoints.fiveLast(await readUserId()));
      setEntries(readSavedSearches(answer));
    } catch (error) {
      fail(error);
    } finally {
      setBusy(false);
    }
  }, []);

  useEffect(() => {
    readUserId().then((id) => {
      setUser(id);
      return load();
    });
  }, [load]);

  // The header's "Supprimer" empties the history on the service: show it empty too.
  useRefreshSignal('history', () => {
    load();
  });

  async function remove(entry: SavedSearch) {
    setBusy(true);
    try {
      console.log(await ApiClient.clear(endpoints.destroyOneLast(entry.id)));
    } catch (error) {
      setBusy(false);
      fail(error);
      return;
    }
    setBusy(false);
    await load();
  }

  function replay(entry: SavedSearch) {
    replayCriteria(entry);
    navigation.navigate('Results');
  }

  return {
    entries,
    busy,
    signedIn: user !== null,
    remove,
    replay,
    newSearch: () => navigation.popTo('Recherche'),
  };
}
