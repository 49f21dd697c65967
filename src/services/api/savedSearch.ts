import type { Id, Option } from '../read';
import { amount, id, listOf, option, record, text, v } from '../read';

/** A place of a saved search: `quartier` is null when the whole commune was chosen. */
export type SavedPlace = { id: Id; localite: string; quartier?: string | null };

/**
 * A saved search as the service lists it: an entry of the search history, or an
 * alert (same shape, plus `id_alerte` as its own identifier).
 */
export type SavedSearch = {
  id?: Id;
  id_operation?: number | string | null;
  bien?: string | null;
  id_typebien?: Id | null;
  quartiers?: SavedPlace[] | null;
  prix_min?: string | number | null;
  prix_max?: string | number | null;
  piecesMin?: number | string | null;
  piecesMax?: number | string | null;
  idsurfaceMin?: number | string | null;
  idsurfaceMax?: number | string | null;
  caracteristiques?: Option[] | null;
  idetage?: Id | null;
  etage?: string | null;
  idparution?: Id | null;
  parution?: string | null;
  id_alerte?: Id | null;
};

const savedPlace: v.GenericSchema<unknown, SavedPlace> = v.object({
  id: v.pipe(id, v.union([v.string(), v.number()])),
  localite: v.pipe(text, v.string()),
  quartier: v.optional(text, null),
});

const optionalId = v.pipe(
  id,
  v.transform((value) => value ?? null),
);

const savedSearch: v.GenericSchema<unknown, SavedSearch> = record({
  id,
  id_operation: amount,
  bien: text,
  id_typebien: optionalId,
  quartiers: listOf(savedPlace),
  prix_min: amount,
  prix_max: amount,
  piecesMin: amount,
  piecesMax: amount,
  idsurfaceMin: amount,
  idsurfaceMax: amount,
  caracteristiques: listOf(option),
  idetage: optionalId,
  etage: text,
  idparution: optionalId,
  parution: text,
  id_alerte: optionalId,
});

/**
 * The saved searches of a list answer as the cards draw and replay them: a field
 * of the wrong type is nothing, and a place or feature that cannot be shown is left out.
 */
export const savedSearchesAnswer = listOf(savedSearch);
