import { useBusyMutation } from '../platform/query';
import { toggleFavourite } from '../services/api/favourites';

/**
 * The heart of a listing, the same request wherever it is drawn. What the screen
 * shows next is its own (`reload`): the toggle stays busy until that has come, so
 * the Loader never uncovers the old heart. A failure is told once, the generic way.
 */
export function useFavouriteToggle(reload: () => Promise<unknown>) {
  const { busy, send } = useBusyMutation({
    mutationFn: toggleFavourite,
    onSuccess: () => reload(),
  });
  return { busy, toggle: send };
}
