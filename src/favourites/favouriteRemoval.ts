import { favouritesQuery, saveFavouriteNote, toggleFavourite } from '../services/api/favourites';
import { statusesQuery } from '../services/api/options';
import { queryClient } from '../platform/query';
import type { Listing } from '../listing/listing';
import { useFavouriteToggle } from '../listing/useFavouriteToggle';
import { showFailureToast, showToast } from '../ui/toast';

export const removedMessage = 'Favori retiré';
export const undoLabel = 'Annuler';

/** Whether the list, as last loaded, still holds it (a list that failed to load says nothing). */
function stillListed(user: string, listing: Listing): boolean {
  const { queryKey } = favouritesQuery(user);
  if (queryClient.getQueryState(queryKey)?.status !== 'success') return false;
  const list = queryClient.getQueryData(queryKey) ?? [];
  return list.some((entry) => entry.idAnnonce === listing.idAnnonce);
}

/**
 * Adds the listing back, then writes its note and status again on the favourite the
 * service made for it. The note editor always saves a status with a note: one that
 * had none gets the list's first status, "no status".
 */
async function restore(user: string, listing: Listing): Promise<void> {
  await toggleFavourite({ idAnnonce: listing.idAnnonce, userId: user });
  const [favourites, statuses] = await Promise.all([
    queryClient.fetchQuery(favouritesQuery(user)),
    queryClient.fetchQuery(statusesQuery()),
  ]);
  const back = favourites.find((entry) => entry.idAnnonce === listing.idAnnonce);
  const tag = (statuses.find((s) => s.libelle === listing.tagStatut) ?? statuses[0])?.id;
  if (back?.idFavoris === undefined || tag === undefined) throw new Error('Favourite not back');
  await saveFavouriteNote(back.idFavoris, { note: listing.notes ?? null, tag });
}

/**
 * The waste-bin of a favourite. Its note and status go with it, so a removal that had
 * either offers to undo it for a few seconds; every removal says it was done, once the
 * list shows it gone.
 */
export function useFavouriteRemoval(reload: () => Promise<unknown>) {
  const removal = useFavouriteToggle(reload);

  async function remove(listing: Listing, user: string | null) {
    const answered = await removal.toggle({ idAnnonce: listing.idAnnonce, userId: user });
    if (answered === undefined || user === null) return;
    if (stillListed(user, listing)) {
      showFailureToast();
      return;
    }
    const kept = Boolean(listing.notes) || listing.tagStatut != null;
    const undo = async () => {
      try {
        await restore(user, listing);
      } catch (error) {
        console.error(error);
        showFailureToast();
      }
      await reload();
    };
    showToast(removedMessage, kept ? { label: undoLabel, onPress: () => void undo() } : undefined);
  }

  return { busy: removal.busy, remove };
}
