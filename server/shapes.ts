import type {
  Alert,
  AlertCriteria,
  BadgeKey,
  Criteria,
  Favourite,
  Listing,
  SearchRecord,
  User,
} from './model';
import { badgeFiles } from './media/pictures';
import { categories, equipments, features, floors, releaseDates, statuses } from './seed/catalog';
import { communes, districts, wholeCommunePlaceId } from './seed/places';
import type { Store } from './store';

// The answer shapes (search result, favourite, full listing, own listing,
// history entry, alert), with the service's field names letter for letter.

export type Urls = {
  media: (file: string) => string;
  page: (slug: string) => string;
  badgePrefix: string;
};

export function urlsFor(publicUrl: string): Urls {
  const base = publicUrl.replace(/\/+$/, '');
  return {
    media: (file) => `${base}/media/${file}`,
    page: (slug) => `${base}/pages/${slug}`,
    badgePrefix: `${base}/media/`,
  };
}

const badgeTexts: Record<BadgeKey, string> = {
  agence:
    'Agence immobilière certifiée par Habitrix : identité, registre de commerce et adresse vérifiés.',
  particulier: 'Particulier vérifié : identité et numéro de téléphone contrôlés par Habitrix.',
  promoteur: 'Promoteur immobilier agréé : programmes neufs vérifiés par Habitrix.',
  nouveau: 'Nouveau membre : compte créé récemment, pas encore vérifié par Habitrix.',
};

function badgeOf(user: User): { file: string; description: string } | null {
  return user.badge ? { file: badgeFiles[user.badge], description: badgeTexts[user.badge] } : null;
}

/** International digits without "+", as listings carry them. */
export const internationalPhone = (phone: string): string => `225${phone}`;

function place(listing: Listing): { quartier: string; localite: string } {
  return {
    quartier: districts.find((d) => d.id === listing.districtId)?.libelle ?? '',
    localite: communes.find((c) => c.id === listing.communeId)?.libelle ?? '',
  };
}

const favoured = [{ libelle_statut: 1 }];

function resultWithoutHeart(store: Store, urls: Urls, listing: Listing) {
  const owner = store.user(listing.ownerId);
  const badge = badgeOf(owner);
  return {
    idAnnonce: listing.id,
    titre: listing.titre,
    Prix: listing.prix,
    Surface: listing.surface,
    pieces: listing.pieces,
    nbre_chambres: listing.chambres,
    nbre_salon: listing.salons,
    nbre_douches: listing.douches,
    description: listing.description,
    created_at: listing.createdAt,
    images: photosWithIds(urls, listing),
    link: urls.badgePrefix,
    Badge: badge?.file ?? null,
    descriptionBadge: badge?.description ?? null,
    phone: internationalPhone(owner.phone),
    rue: listing.rue,
    ...place(listing),
  };
}

// A search with no criteria answers the whole seed, some 380 KB: building and
// serialising it on every request held the event loop long enough to starve
// every other endpoint. A listing barely changes once created (only its price, by
// a test control), so its text is kept, keyed by what it is built from that can
// change (its price, its owner, the address base); only the heart is added per user.
const resultTexts = new WeakMap<Listing, { key: string; text: string }>();

function resultText(store: Store, urls: Urls, listing: Listing): string {
  const owner = store.user(listing.ownerId);
  const key = `${urls.badgePrefix}\n${owner.phone}\n${owner.badge}\n${listing.prix}`;
  const cached = resultTexts.get(listing);
  if (cached?.key === key) return cached.text;
  const text = JSON.stringify(resultWithoutHeart(store, urls, listing)).slice(0, -1);
  resultTexts.set(listing, { key, text });
  return text;
}

/** The search answer as JSON text, the same as serialising `searchResult` of each listing. */
export function searchResultsText(
  store: Store,
  urls: Urls,
  listings: Listing[],
  userId: number | null,
): string {
  const hearts = new Set(
    store.state.favourites.filter((f) => f.userId === userId).map((f) => f.listingId),
  );
  const marked = `,"favoris":${JSON.stringify(favoured)}}`;
  const parts = listings.map(
    (listing) =>
      resultText(store, urls, listing) + (hearts.has(listing.id) ? marked : ',"favoris":[]}'),
  );
  return `[${parts.join(',')}]`;
}

function photosWithIds(urls: Urls, listing: Listing) {
  return listing.photos.map((file, i) => ({ id: listing.id * 100 + i + 1, url: urls.media(file) }));
}

export function advertiser(urls: Urls, user: User) {
  const badge = badgeOf(user);
  return {
    nom: user.nom,
    prenoms: user.prenoms,
    email: user.email,
    phone: internationalPhone(user.phone),
    logo: user.logo ? urls.media(user.logo) : null,
    link: urls.badgePrefix,
    LogoBadge: badge?.file ?? null,
    description: badge?.description ?? null,
  };
}

export function fullListing(store: Store, urls: Urls, listing: Listing) {
  const owner = store.user(listing.ownerId);
  const badge = badgeOf(owner);
  const session = store.state.sessionUserId;
  const isFavourite = store.state.favourites.some(
    (f) => f.userId === session && f.listingId === listing.id,
  );
  const { quartier, localite } = place(listing);
  return {
    idAnnonce: listing.id,
    titre: listing.titre,
    Prix: listing.prix,
    Surface: listing.surface,
    nbre_chambres: listing.chambres,
    nbre_salon: listing.salons,
    nbre_douches: listing.douches,
    description: listing.description,
    created_at: listing.createdAt,
    image: listing.photos.map((file) => ({ url: urls.media(file) })),
    statut: isFavourite ? favoured : [],
    annonceur: [advertiser(urls, owner)],
    autres: { visite_virtuelle: listing.virtualTour, localisation: listing.landmark },
    badge: badge
      ? [{ link: urls.badgePrefix, Logo: badge.file, description: badge.description }]
      : null,
    phone: internationalPhone(owner.phone),
    rue: listing.rue,
    Adresse: listing.communeId === null ? null : [{ quartier, localite }],
    Etage: listing.etage,
    Date_construction: listing.constructionYear,
    Date_rénovation: listing.renovationYear,
    caracteristiques: features
      .filter((f) => listing.features.includes(f.id))
      .map(({ id, libelle }) => ({ id, libelle })),
    equipements: equipments.filter((e) => listing.equipments.includes(e.id)),
    Code_habitrix: listing.code,
    Reference: listing.reference,
  };
}

export function favouriteEntry(store: Store, urls: Urls, favourite: Favourite) {
  const listing = store.listing(favourite.listingId);
  const badge = badgeOf(store.user(listing.ownerId));
  return {
    idFavoris: favourite.id,
    idAnnonce: listing.id,
    tagStatut: statuses.find((s) => s.id === favourite.statusId)?.libelle ?? null,
    notes: favourite.note,
    images: photosWithIds(urls, listing),
    titre: listing.titre,
    link: urls.badgePrefix,
    Logo: badge?.file ?? null,
    descriptionBadge: badge?.description ?? null,
    Prix: listing.prix,
    rue: listing.rue,
    ...place(listing),
    nbre_chambres: listing.chambres,
    nbre_salon: listing.salons,
    nbre_douches: listing.douches,
    Surface: listing.surface,
    created_at: listing.createdAt,
  };
}

export function ownListing(store: Store, urls: Urls, listing: Listing) {
  const badge = badgeOf(store.user(listing.ownerId));
  return {
    idAnnonce: listing.id,
    libelle: store.moderationState(listing),
    images: photosWithIds(urls, listing),
    titre: listing.titre,
    link: urls.badgePrefix,
    Logo: badge?.file ?? null,
    descriptionBadge: badge?.description ?? null,
    Prix: listing.prix,
    Adresse:
      listing.communeId === null && listing.districtId === null
        ? null
        : [{ rue: listing.rue, ...place(listing) }],
    nbre_chambres: listing.chambres,
    nbre_salon: listing.salons,
    nbre_douches: listing.douches,
    Surface: listing.surface,
    description: listing.description,
    created_at: listing.createdAt,
  };
}

/** A price bound as the label the client copies into its store: grouped digits, "0" for none. */
export const priceLabel = (value: number | null): string =>
  value === null ? '0' : String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

export function placeEntry(placeId: number) {
  const district = districts.find((d) => d.id === placeId);
  if (district) {
    return {
      id: placeId,
      localite: communes.find((c) => c.id === district.communeId)!.libelle,
      quartier: district.libelle,
    };
  }
  const commune = communes.find((c) => wholeCommunePlaceId(c.id) === placeId);
  return { id: placeId, localite: commune?.libelle ?? '', quartier: null };
}

function criteriaFields(criteria: Criteria) {
  const category = categories.find((c) => c.id === criteria.categorie);
  const floor = floors.find((f) => f.id === criteria.etage);
  const release = releaseDates.find((d) => d.id === criteria.parution);
  return {
    id_operation: criteria.operation,
    bien: category?.libelle ?? 'Tous',
    id_typebien: criteria.categorie,
    quartiers: criteria.quartiers.map(placeEntry),
    prix_min: priceLabel(criteria.prixMin),
    prix_max: priceLabel(criteria.prixMax),
    piecesMin: criteria.piecesMin ?? 0,
    piecesMax: criteria.piecesMax ?? 0,
    idsurfaceMin: criteria.surfaceMin ?? 0,
    idsurfaceMax: criteria.surfaceMax ?? 0,
    caracteristiques: features
      .filter((f) => criteria.caracteristiques.includes(f.id))
      .map(({ id, libelle }) => ({ id, libelle })),
    idetage: criteria.etage,
    etage: floor?.libelle ?? 'Tous',
    idparution: criteria.parution,
    parution: release?.libelle ?? 'Tous',
  };
}

export function historyEntry(record: SearchRecord) {
  return {
    id: record.id,
    ...criteriaFields(record.criteria),
    id_alerte: record.alertId,
    created_at: record.at,
  };
}

export function alertEntry(alert: Alert) {
  const c: AlertCriteria = alert.criteria;
  return {
    id_alerte: alert.id,
    ...criteriaFields(c),
    chambresMin: c.chambresMin ?? 0,
    chambresMax: c.chambresMax ?? 0,
    salonsMin: c.salonsMin ?? 0,
    salonsMax: c.salonsMax ?? 0,
    douchesMin: c.douchesMin ?? 0,
    douchesMax: c.douchesMax ?? 0,
    tour_virtuel: c.tourVirtuel,
    created_at: alert.createdAt,
  };
}
