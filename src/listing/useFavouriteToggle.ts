import { queryClient, useBusyMutation } from '../platform/query';
import { favouritesKey, toggleFavourite } from '../services/api/favourites';

/**
 * The heart of a listing, the same request wherever it is drawn. What the screen
 * shows next is its own (`reload`): the toggle stays busy until that has come, so
 * the Loader never uncovers the old heart. The favourites' answers are out of date
 * too, wherever they show next (the list, a note). A failure is told once.
 */
export function useFavouriteToggle(reload: () => Promise<unknown>) {
  const { busy, send } = useBusyMutation({
    mutationFn: toggleFavourite,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: favouritesKey });
      return reload();
    },
  });
  return { busy, toggle: send };
}
