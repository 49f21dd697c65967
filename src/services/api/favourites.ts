import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import type { Identifier } from '../endpoints';
import { endpoints } from '../endpoints';
import { read } from '../read';
import type { Id } from '../read';
import { listingsAnswer } from './listing';

/** Every user's favourites: what a toggled heart makes out of date. */
export const favouritesKey = ['favourites'] as const;

export async function fetchFavourites(user: string, signal?: AbortSignal) {
  return read(listingsAnswer, await ApiClient.getList(endpoints.favorites(user), signal));
}

export const favouritesQuery = (user: string) =>
  queryOptions({
    queryKey: [...favouritesKey, endpoints.favorites(user)],
    queryFn: ({ signal }) => fetchFavourites(user, signal),
  });

export type FavouriteToggle = { idAnnonce: Identifier; userId: string | null };

/** The service keeps a listing among the user's favourites or takes it out, whichever it was. */
export function toggleFavourite(body: FavouriteToggle): Promise<unknown> {
  return ApiClient.post(endpoints.favoriteToggle(), body);
}

export type FavouriteNote = { note: string | null; tag: Id };

/** A refusal is a failure: the editor stays open with the note, and says why. */
export function saveFavouriteNote(favourite: Id, body: FavouriteNote): Promise<unknown> {
  return ApiClient.put(endpoints.favorite(favourite), body, 'refusal');
}
