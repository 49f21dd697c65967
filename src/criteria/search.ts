import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import { queryClient } from '../platform/query';
import type { Listing, Option } from '../listing/listing';
import { readListings } from '../listing/listing';
import type { CriteriaFields } from './SearchCriteria';
import { useSearchCriteria } from './SearchCriteria';

export const sortList: Option[] = [
  { id: 1, libelle: 'Prix : ordre décroissant' },
  { id: 2, libelle: 'Prix : ordre croissant' },
  { id: 3, libelle: 'Pièces : ordre décroissant' },
  { id: 4, libelle: 'Pièces : ordre croissant' },
  { id: 5, libelle: 'Surface : ordre décroissant' },
  { id: 6, libelle: 'Surface : ordre croissant' },
  { id: 7, libelle: 'Annonces récentes' },
];

/**
 * Reads a value's text from its start: blanks, an optional sign, then digits up
 * to the first other character. No leading digits, no integer (null).
 */
export function readInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  let text: string;
  try {
    text = String(value);
  } catch {
    // An object from the service whose text form cannot even be built.
    return null;
  }
  const match = /^\s*([+-]?\d+)/.exec(text);
  const read = match?.[1] === undefined ? null : parseInt(match[1], 10);
  return read !== null && Number.isFinite(read) ? read : null;
}

function withoutSpaces(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(/\s/g, '') : value;
}

export type SearchBody = {
  userId: string | null;
  operation: 2 | 3;
  categorie: unknown;
  quartiers: unknown[];
  prix_minimum: number | null;
  prix_maximum: number | null;
  pieces_minimum: number | null;
  pieces_maximum: number | null;
  surface_minimum: number | null;
  surface_maximum: number | null;
  Caracteristique: unknown[];
  etages: unknown;
  Date_parution: unknown;
};

/** The `search` body from the store as it is now, fields in the service's order. */
export function searchBody(
  userId: string | null,
  c: CriteriaFields = useSearchCriteria.getState(),
): SearchBody {
  return {
    userId,
    operation: c.type === 1 ? 3 : 2,
    categorie: c.goodTypeId ?? null,
    quartiers: c.locationId ?? [],
    prix_minimum: readInteger(withoutSpaces(c.minPrice)),
    prix_maximum: readInteger(withoutSpaces(c.maxPrice)),
    pieces_minimum: readInteger(c.minRoom),
    pieces_maximum: readInteger(c.maxRoom),
    surface_minimum: readInteger(c.minSurface),
    surface_maximum: readInteger(c.maxSurface),
    Caracteristique: c.featuresId ?? [],
    etages: c.floorId ?? null,
    Date_parution: c.releaseDateId ?? null,
  };
}

const sortFields: Record<number, { field: 'Prix' | 'pieces' | 'Surface'; direction: 1 | -1 }> = {
  1: { field: 'Prix', direction: -1 },
  2: { field: 'Prix', direction: 1 },
  3: { field: 'pieces', direction: -1 },
  4: { field: 'pieces', direction: 1 },
  5: { field: 'Surface', direction: -1 },
  6: { field: 'Surface', direction: 1 },
};

// The service writes "2024-05-10 14:03:00" or an ISO text; the fields are read
// by hand because Date.parse differs between JS engines on the first form.
const dateTime = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

function time(listing: Listing): number | null {
  const match = dateTime.exec(listing.created_at ?? '');
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  return Date.UTC(year!, month! - 1, day, hour, minute, second);
}

/**
 * A stable sort on one key. Entries whose key cannot be read go after the others,
 * in the order received: a comparator that called them "equal to everything"
 * would not be a consistent order, and the readable entries could come out of
 * order around them.
 */
function stableBy(entries: Listing[], key: (entry: Listing) => number | null, direction: 1 | -1) {
  const keyed = entries.map((entry) => ({ entry, value: key(entry) }));
  const readable = keyed.filter(
    (item): item is { entry: Listing; value: number } => item.value !== null,
  );
  const unreadable = keyed.filter((item) => item.value === null);
  // Array.prototype.sort is stable.
  readable.sort((a, b) => (a.value - b.value) * direction);
  return [...readable, ...unreadable].map((item) => item.entry);
}

/** Orders by the given sort; any other sort (or none) keeps the received order. */
export function orderResults(entries: Listing[], sortId: number | undefined): Listing[] {
  const by = sortId === undefined ? undefined : sortFields[sortId];
  if (by) return stableBy(entries, (entry) => readInteger(entry[by.field]), by.direction);
  if (sortId === 7) return stableBy(entries, time, -1);
  return [...entries];
}

/** Orders the entries by the store's current sort and stores them as the results. */
export function sortResults(entries: Listing[]): void {
  const { sortId, setResults } = useSearchCriteria.getState();
  setResults(orderResults(entries, sortId));
}

/**
 * Sends the search built from the store; the answer replaces the results (a
 * `message` answer means nothing matched). A failure reaches the caller and leaves
 * the results as they were.
 */
export async function handleSubmit(): Promise<unknown> {
  const userId = await readUserId();
  const answer = await ApiClient.post(endpoints.search(), searchBody(userId));
  // A `message` answer (or anything but a list) stores the empty list.
  sortResults(readListings(answer));
  return answer;
}

/** Every search's key starts with this: a change to the favourites asks them all again. */
export const searchesKey = [endpoints.search()] as const;

/**
 * Results' search for one body. The key is the body itself, the user included, so an
 * answer is only ever shown for the criteria and the user it was asked with; a search
 * no longer wanted is cancelled (the signal), and its answer, if it comes, is dropped.
 * The answer is the service's order: the sort is the screen's.
 */
export const searchQuery = (body: SearchBody) =>
  queryOptions({
    queryKey: [...searchesKey, body] as const,
    queryFn: async ({ signal }) =>
      readListings(await ApiClient.post(endpoints.search(), body, signal)),
  });

/**
 * The favourites or the criteria have changed: an open Results screen searches
 * again (for its hearts, or for the new criteria). A closed one searches when shown.
 */
export function searchAgain(): void {
  void queryClient.invalidateQueries({ queryKey: searchesKey });
}
