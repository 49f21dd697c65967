import { read } from '../services/read';
import type { SavedPlace, SavedSearch } from '../services/api/savedSearch';
import { savedSearchesAnswer } from '../services/api/savedSearch';
import { Numeral } from '../ui/numeral';
import type { CriteriaSetters, LocationEntry } from './SearchCriteria';
import { detachedCriteria, useSearchCriteria } from './SearchCriteria';
import type { SearchBody } from './search';
import { searchBody } from './search';

export type { SavedPlace, SavedSearch };

export function readSavedSearches(answer: unknown): SavedSearch[] {
  return read(savedSearchesAnswer, answer);
}

/** Saved searches code rent as 3; everything else is a purchase. */
export function isRent(record: Pick<SavedSearch, 'id_operation'>): boolean {
  return Number(record.id_operation) === 3;
}

/** "Louer : Appartement" / "Acheter : Villa". */
export function savedSearchTitle(record: SavedSearch): string {
  return `${isRent(record) ? 'Louer' : 'Acheter'} : ${record.bien ?? ''}`;
}

export function savedPlaceLabel(place: SavedPlace): string {
  return place.quartier == null ? place.localite : `${place.localite}, ${place.quartier}`;
}

/** The places of a saved search on one line; a search without places looked everywhere. */
export function savedPlacesText(record: SavedSearch): string {
  const places = (record.quartiers ?? []).map(savedPlaceLabel).join(', ');
  return places === '' ? 'Toutes les communes' : places;
}

/**
 * A bound as read: the number, grouped, then its unit. The service writes an open
 * bound as 0 (or leaves it out): that one reads as nothing.
 */
function boundText(value: unknown, unit: string): string {
  const number = Numeral(value).trimEnd();
  if (number === '' || number === '0') return '';
  return unit === '' ? number : `${number} ${unit}`;
}

function boundsPart(name: string, min: unknown, max: unknown, unit = ''): string {
  const [low, high] = [boundText(min, unit), boundText(max, unit)];
  if (low !== '' && high !== '') return `${name} de ${low} à ${high}`;
  if (low !== '') return `${name} : à partir de ${low}`;
  if (high !== '') return `${name} : jusqu'à ${high}`;
  return `${name} : Tous`;
}

/**
 * The bounds of a saved search, one piece each: rooms, surface, then the price
 * when the search had one. "Pièce(s) de 2 à 4", "Surface habitable : Tous",
 * "Prix : jusqu'à 300 000 FCFA".
 */
export function savedBoundsParts(record: SavedSearch): string[] {
  const price =
    boundText(record.prix_min, 'FCFA') === '' && boundText(record.prix_max, 'FCFA') === ''
      ? []
      : [boundsPart('Prix', record.prix_min, record.prix_max, 'FCFA')];
  return [
    boundsPart('Pièce(s)', record.piecesMin, record.piecesMax),
    boundsPart('Surface habitable', record.idsurfaceMin, record.idsurfaceMax, 'm²'),
    ...price,
  ];
}

// The service's nulls become "no value" in the store.
const value = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/**
 * Writes a saved search into the criteria, setter by setter in a fixed order.
 * Prices are copied as the service sends them and keep no integer value, so the
 * price input opens empty; `withTour`, the sort, the results and the bedroom,
 * living-room and bathroom bounds are left as they are. The caller opens Results.
 */
export function replayCriteria(
  record: SavedSearch,
  store: CriteriaSetters = useSearchCriteria.getState(),
): void {
  const places = record.quartiers ?? [];
  const features = record.caracteristiques ?? [];
  const location: LocationEntry[] = places.map((place) => ({
    id: place.id,
    label: savedPlaceLabel(place),
  }));

  store.setGoodType(isRent(record) ? 1 : 2, record.bien ?? undefined, value(record.id_typebien));
  store.setMinRoom(undefined, value(record.piecesMin));
  store.setMaxRoom(undefined, value(record.piecesMax));
  store.setMinSurface(undefined, value(record.idsurfaceMin));
  store.setMaxSurface(undefined, value(record.idsurfaceMax));
  store.setLocation(
    places.map((place) => place.id),
    location,
  );
  // The labels hold whatever the service sent (text or number); the search reads either.
  store.setMinPrice(0, value(record.prix_min) as string | undefined);
  store.setMaxPrice(0, value(record.prix_max) as string | undefined);
  store.setFeaturesId(features.map((feature) => feature.id));
  store.setFeatures(features.map((feature) => feature.libelle));
  store.setFloor(value(record.idetage), value(record.etage));
  store.setReleaseDate(value(record.idparution), value(record.parution));
  store.setAlerteId(value(record.id_alerte));
}

/**
 * The `search` body the replay of this saved search would send, built on a store
 * of its own so the app's criteria stay as they are. No user: a check of an alert
 * must not fill the history or read favourites.
 */
export function replaySearchBody(record: SavedSearch): SearchBody {
  const store = detachedCriteria();
  replayCriteria(record, store.getState());
  return searchBody(null, store.getState());
}
