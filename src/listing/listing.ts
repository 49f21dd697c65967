import type { FieldReaders, Id, Option } from '../services/answers';
import {
  isRecord,
  readAmount,
  readFields,
  readId,
  readList,
  readOption,
  readText,
} from '../services/answers';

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
 * so every field is optional. Names are the service's, letter for letter.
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

const photo = (entry: unknown): ListingPhoto | null => {
  if (!isRecord(entry)) return null;
  const url = readText(entry.url);
  if (url === null) return null;
  const id = readId(entry.id);
  return id === undefined ? { url } : { id, url };
};

const photos = (value: unknown) => readList(value, photo);

const recordsOf =
  <T extends object>(readers: FieldReaders<T>) =>
  (value: unknown): T[] =>
    readList(value, (entry) => (isRecord(entry) ? readFields(entry, readers) : null));

const state = recordsOf<FavouriteState>({ libelle_statut: (value) => value });

const advertisers = recordsOf<Advertiser>({
  nom: readText,
  prenoms: readText,
  email: readText,
  phone: readText,
  logo: readText,
  link: readText,
  LogoBadge: readText,
  description: readText,
});

const listingFields: FieldReaders<Listing> = {
  idAnnonce: readId,
  titre: readText,
  Prix: readAmount,
  Surface: readAmount,
  nbre_chambres: readAmount,
  nbre_salon: readAmount,
  nbre_douches: readAmount,
  description: readText,
  created_at: readText,
  images: photos,
  link: readText,
  descriptionBadge: readText,
  pieces: readAmount,
  phone: readText,
  rue: readText,
  quartier: readText,
  localite: readText,
  Badge: readText,
  favoris: state,
  Logo: readText,
  idFavoris: readId,
  tagStatut: readText,
  notes: readText,
  libelle: readText,
  Adresse: recordsOf<AddressRecord>({ rue: readText, quartier: readText, localite: readText }),
  image: photos,
  badge: recordsOf<BadgeRecord>({ link: readText, Logo: readText, description: readText }),
  statut: state,
  annonceur: advertisers,
  autres: (value) => value,
  Etage: readAmount,
  Date_construction: readText,
  Date_rénovation: readText,
  caracteristiques: (value) => readList(value, readOption),
  equipements: (value) => readList(value, readOption),
  Code_habitrix: readText,
  Reference: readText,
};

/**
 * A listing as the screens draw it, whatever the answer held: each field of the
 * wrong type becomes nothing, and nested lists keep only the entries they can show.
 */
export function readListing(answer: unknown): Listing {
  return readFields(answer, listingFields);
}

/** The listings of a list answer; entries that are not records are left out. */
export function readListings(answer: unknown): Listing[] {
  return readList(answer, (entry) => (isRecord(entry) ? readListing(entry) : null));
}
