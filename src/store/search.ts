import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import type { Listing, Option } from './listing';
import { SearchCriteria } from './SearchCriteria';

export const sortList: Option[] = [
  { id: 1, libelle: 'Prix: ordre décroissant' },
  { id: 2, libelle: 'Prix: ordre croissant' },
  { id: 3, libelle: 'Pièces: ordre décroissant' },
  { id: 4, libelle: 'Pièces: ordre croissant' },
  { id: 5, libelle: 'Surface: ordre décroissant' },
  { id: 6, libelle: 'Surface: ordre croissant' },
  { id: 7, libelle: 'Annonces récentes' },
];

/**
 * Reads a value's text from its start: blanks, an optional sign, then digits up
 * to the first other character. No leading digits, no integer (null).
 */
export function readInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match?.[1] === undefined ? null : parseInt(match[1], 10);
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
export function searchBody(userId: string | null): SearchBody {
  const c = SearchCriteria.getState();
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

function time(listing: Listing): number | null {
  if (!listing.created_at) return null;
  const value = Date.parse(listing.created_at.replace(' ', 'T'));
  return Number.isNaN(value) ? null : value;
}

/** Orders by the given sort (Array.prototype.sort is stable); unreadable values compare equal. */
export function orderResults(entries: Listing[], sortId: number | undefined): Listing[] {
  const by = sortId === undefined ? undefined : sortFields[sortId];
  if (by) {
    return [...entries].sort((a, b) => {
      const x = readInteger(a[by.field]);
      const y = readInteger(b[by.field]);
      return x === null || y === null ? 0 : (x - y) * by.direction;
    });
  }
  if (sortId === 7) {
    return [...entries].sort((a, b) => {
      const x = time(a);
      const y = time(b);
      return x === null || y === null ? 0 : y - x;
    });
  }
  return [...entries];
}

/** Orders the entries by the store's current sort and stores them as the results. */
export function sortResults(entries: Listing[]): void {
  const { sortId, setResults } = SearchCriteria.getState();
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
  if (Array.isArray(answer)) {
    sortResults(answer as Listing[]);
  } else {
    SearchCriteria.getState().setResults([]);
  }
  return answer;
}
