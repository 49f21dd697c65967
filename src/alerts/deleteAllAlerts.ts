import { alertsQuery, destroyAllAlerts } from '../services/api/alerts';
import { readUserId } from '../services/SessionStore';
import { queryClient, runMutation } from '../platform/query';
import type { SavedSearch } from '../criteria/replay';
import { confirm } from '../ui/dialog';
import { showFailureToast, showToast } from '../ui/toast';

export const alertDeletedMessage = 'Alerte supprimée';
export const allAlertsDeletedMessage = 'Toutes les alertes ont été supprimées';

/**
 * Reloads the user's alerts after a deletion and says what was done once the list
 * shows it; a list that still holds what was deleted says the deletion failed. A
 * reload that fails is told by the list itself, the deletion by this toast.
 */
export async function reloadAndTell(
  user: string | null,
  done: (list: SavedSearch[]) => boolean,
  message: string,
): Promise<void> {
  const { queryKey } = alertsQuery(user);
  await queryClient.invalidateQueries({ queryKey });
  const state = queryClient.getQueryState(queryKey);
  const list = queryClient.getQueryData(queryKey);
  if (state?.status === 'success' && list !== undefined && !done(list)) showFailureToast();
  else showToast(message);
}

/**
 * Deletes every alert of the user. The identifier is read now, not when the screen
 * opened: whoever is signed in at this moment is the one whose alerts go.
 */
export async function deleteAllAlerts(): Promise<void> {
  // A failure is told where every failed request is.
  await runMutation({
    mutationFn: async () => {
      const user = await readUserId();
      console.log('All alerts deleted', await destroyAllAlerts(user));
      return user;
    },
    // The list under the dialog must not keep offering what was just deleted.
    onSuccess: (user) =>
      void reloadAndTell(user, (list) => list.length === 0, allAlertsDeletedMessage),
  });
}

/** "Supprimer toutes" of the alert list. */
export function confirmDeleteAllAlerts(): void {
  confirm({
    title: 'Supprimer toutes les alertes',
    message: 'Souhaitez-vous supprimer toutes les alertes et la liste des résultats ?',
    cancelText: 'Annuler',
    confirmText: 'Supprimer',
    onConfirm: () => void deleteAllAlerts(),
  });
}
