import { MutationObserver } from '@tanstack/react-query';

import { alertsQuery, destroyAllAlerts } from '../services/api/alerts';
import { readUserId } from '../services/SessionStore';
import { queryClient } from '../platform/query';
import { confirm } from '../ui/dialog';

/**
 * Deletes every alert of the user. The identifier is read now, not when the screen
 * opened: whoever is signed in at this moment is the one whose alerts go.
 */
export async function deleteAllAlerts(): Promise<void> {
  const deletion = new MutationObserver(queryClient, {
    mutationFn: async () => {
      const user = await readUserId();
      console.log('All alerts deleted', await destroyAllAlerts(user));
      return user;
    },
    // The list under the dialog must not keep offering what was just deleted.
    onSuccess: (user) =>
      void queryClient.invalidateQueries({ queryKey: alertsQuery(user).queryKey }),
  });
  // A failure has been told where every failed request is.
  await deletion.mutate().catch(() => undefined);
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
