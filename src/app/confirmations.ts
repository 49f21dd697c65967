import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { confirm } from '../ui/dialog';
import { requestRefresh } from '../navigation/refresh';
import { showFailureToast, showToast } from '../ui/toast';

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

function messageOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { message } = answer as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Deletes the user's whole search history (the service does it on a GET). The
 * identifier is read now, not when the screen opened: whoever is signed in at
 * this moment is the one whose history goes.
 */
export async function deleteHistory(): Promise<void> {
  try {
    const userId = await readUserId();
    const answer = await ApiClient.get(endpoints.allSearch(userId));
    const message = messageOf(answer);
    if (message !== undefined) showToast(message);
    // The list under the dialog must not keep offering what was just deleted.
    requestRefresh('history');
  } catch (error) {
    console.log('Search history could not be deleted', error);
    showFailureToast();
  }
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
