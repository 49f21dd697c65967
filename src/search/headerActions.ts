import { deleteAllSearches, historyKey } from '../services/api/history';
import { readUserId } from '../services/SessionStore';
import { queryClient, runMutation } from '../platform/query';
import { confirm } from '../ui/dialog';
import { showToast } from '../ui/toast';

/** The part of the search tab's navigation the clearing needs. */
type SearchStackReset = {
  reset(state: {
    index: number;
    routes: { name: 'Recherche'; params: { clear: boolean } }[];
  }): void;
};

/** "Effacer": the search tab starts again from a clean search screen. */
export function confirmClearCriteria(navigation: SearchStackReset): void {
  confirm({
    title: 'Voulez-vous effacer tous les critères de recherche ?',
    message: '',
    cancelText: 'Annuler',
    confirmText: 'Effacer',
    onConfirm: () =>
      navigation.reset({ index: 0, routes: [{ name: 'Recherche', params: { clear: true } }] }),
  });
}

/**
 * Deletes the user's whole search history. The identifier is read now, not when the
 * screen opened: whoever is signed in at this moment is the one whose history goes.
 * A failure is told by the query client; the history stays as it was.
 */
export async function deleteHistory(): Promise<void> {
  await runMutation({
    mutationFn: async () => deleteAllSearches(await readUserId()),
    onSuccess: async (message) => {
      if (message !== undefined) showToast(message);
      // The list under the dialog must not keep offering what was just deleted.
      await queryClient.invalidateQueries({ queryKey: historyKey });
    },
  });
}

/** "Supprimer" of the search history. */
export function confirmDeleteHistory(): void {
  confirm({
    title: "Souhaitez-vous supprimer l'historique ?",
    message: '',
    cancelText: 'Annuler',
    confirmText: 'Supprimer',
    onConfirm: () => void deleteHistory(),
  });
}
