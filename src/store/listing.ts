/** The service's identifiers are opaque: numbers or texts, passed back as received. */
export type Id = string | number;

/** An option-list entry as the service sends it. */
export type Option = { id: Id; libelle: string };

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
