/*
 * Deletes all alerts of the stored user once a dialog has been confirmed. Success signals the
 * alert list to reload; failure is logged and shown as a toast.
 */
import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { confirm } from '../ui/dialog';
import { requestRefresh } from '../navigation/refresh';
import { showFailureToast } from '../ui/toast';

export async function deleteAllAlerts(): Promise<void> {
  try {
    const userId = await readUserId();
    const answer = await ApiClient.clear(endpoints.destroyAllAlerts(userId));
    console.log('All alerts deleted', answer);
    // Comes after the awaited deletion, so a rejected request skips it and the list is not
    // reloaded.
    requestRefresh('alerts');
  } catch (error) {
    console.log('Alerts could not be deleted', error);
    showFailureToast();
  }
}

/** "Supprimer toutes" of the alert list. */
export function confirmDeleteAllAlerts(): void {
  confirm({
    title: 'Supprimer toutes les alertes',
    message: 'Souhaitez-vous supprimer toutes les alertes et la liste des résultats ?',
    cancelText: 'Annuler',
    confirmText: 'Supprimer',
    // Errors are handled inside, so the promise can be dropped.
    onConfirm: () => void deleteAllAlerts(),
  });
}
