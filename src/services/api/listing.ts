import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import type { Identifier } from '../endpoints';
import { endpoints } from '../endpoints';
import type { Id, Option } from '../read';
import { amount, fields, id, listOf, option, orElse, read, record, text, v } from '../read';

export type { Id, Option };

export type ListingPhoto = { id?: Id; url: string };

export type Advertiser = {
  nom?: string | null;
  prenoms?: string | null;
  email?: string | null;
  phone?: string | null;
  logo?: string | null;
  link?: string | null;
  LogoBadge?: string | null;
  description?: string | null;
};

type AddressRecord = { rue?: string | null; quartier?: string | null; localite?: string | null };
type BadgeRecord = { link?: string | null; Logo?: string | null; description?: string | null };
type FavouriteState = { libelle_statut?: unknown };

/**
 * One record for the four shapes the service sends a listing in (search results,
 * favourites, the full listing, own listings); each answer fills its own subset,
 * so every field is optional. Names are the service's, letter for letter. The
 * lists may be null where the app builds a listing itself; an answer's never are.
 */
export type Listing = {
  idAnnonce?: Id;
  titre?: string | null;
  Prix?: number | string | null;
  Surface?: number | string | null;
  nbre_chambres?: number | string | null;
  nbre_salon?: number | string | null;
  nbre_douches?: number | string | null;
  description?: string | null;
  created_at?: string | null;
  images?: ListingPhoto[] | null;
  link?: string | null;
  descriptionBadge?: string | null;
  pieces?: number | string | null;
  phone?: string | null;
  rue?: string | null;
  quartier?: string | null;
  localite?: string | null;
  Badge?: string | null;
  favoris?: FavouriteState[] | null;
  Logo?: string | null;
  idFavoris?: Id;
  tagStatut?: string | null;
  notes?: string | null;
  libelle?: string | null;
  Adresse?: AddressRecord[] | null;
  image?: ListingPhoto[] | null;
  badge?: BadgeRecord[] | null;
  statut?: FavouriteState[] | null;
  annonceur?: Advertiser[] | null;
  autres?: unknown;
  Etage?: number | string | null;
  Date_construction?: string | null;
  Date_rénovation?: string | null;
  caracteristiques?: Option[] | null;
  equipements?: Option[] | null;
  Code_habitrix?: string | null;
  Reference?: string | null;
};

const photo = v.pipe(
  v.object({ id: v.optional(id), url: v.pipe(text, v.string()) }),
  v.transform(({ id, url }): ListingPhoto => (id === undefined ? { url } : { id, url })),
);
const photos = listOf(photo);

// The favourite's state: read as sent, the screens compare it with the service's codes.
const state = listOf(record({ libelle_statut: v.unknown() }));

const advertiser: v.GenericSchema<unknown, Advertiser> = record({
  nom: text,
  prenoms: text,
  email: text,
  phone: text,
  logo: text,
  link: text,
  LogoBadge: text,
  description: text,
});

const listingEntries = {
  idAnnonce: id,
  titre: text,
  Prix: amount,
  Surface: amount,
  nbre_chambres: amount,
  nbre_salon: amount,
  nbre_douches: amount,
  description: text,
  created_at: text,
  images: photos,
  link: text,
  descriptionBadge: text,
  pieces: amount,
  phone: text,
  rue: text,
  quartier: text,
  localite: text,
  Badge: text,
  favoris: state,
  Logo: text,
  idFavoris: id,
  tagStatut: text,
  notes: text,
  libelle: text,
  Adresse: listOf(record({ rue: text, quartier: text, localite: text })),
  image: photos,
  badge: listOf(record({ link: text, Logo: text, description: text })),
  statut: state,
  annonceur: listOf(advertiser),
  autres: v.unknown(),
  Etage: amount,
  Date_construction: text,
  Date_rénovation: text,
  caracteristiques: listOf(option),
  equipements: listOf(option),
  Code_habitrix: text,
  Reference: text,
};
const listing: v.GenericSchema<unknown, Listing> = record(listingEntries);

/** A listing answer; anything but a record reads as a listing of nothing. */
export const listingAnswer = fields(listingEntries) as v.GenericSchema<unknown, Listing>;

/** A list answer's listings; entries that are not records are left out. */
export const listingsAnswer = listOf(listing);

// A refusal (an unknown or malformed identifier) comes back as a lone message
// where a listing was expected.
const refusal = orElse(
  v.pipe(
    v.looseObject({ message: v.unknown() }),
    v.check((answer) => !('idAnnonce' in answer) && !('titre' in answer)),
    v.transform(() => true),
  ),
  false,
);

const detailAnswer = v.pipe(
  v.unknown(),
  v.transform((answer) => ({
    listing: read(listingAnswer, answer),
    missing: read(refusal, answer),
  })),
);

/**
 * A listing in full, and whether the service refused to show it. Its `statut` (the
 * heart) is the signed-in user's, so the user is part of the key: another user's
 * answer is never shown from the cache.
 */
export const listingQuery = (listing: Identifier, user: string | null) =>
  queryOptions({
    queryKey: [endpoints.listing(listing), user],
    queryFn: async ({ signal }) =>
      read(detailAnswer, await ApiClient.get(endpoints.listing(listing), signal)),
  });
