import { alertsQuery, destroyAllAlerts } from '../services/api/alerts';
import { readUserId } from '../services/SessionStore';
import { queryClient, runMutation } from '../platform/query';
import { confirm } from '../ui/dialog';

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
      void queryClient.invalidateQueries({ queryKey: alertsQuery(user).queryKey }),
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
