import { groupAmount } from '../ui/amount';
import type { CriteriaFields, Id, SearchCriteriaState } from './SearchCriteria';
import { criteriaDefaults, useSearchCriteria } from './SearchCriteria';
import { readInteger, searchBody, sortList } from './search';

/**
 * The web address of a search: Results' path with the `search` body's fields in its
 * query string, under the body's own names, so a search can be shared and survives a
 * reload. A chosen entry travels as `id:label`, the label being what the criteria
 * screens show; the operation is written as the word the search screen uses.
 *
 *   /resultats?operation=louer&categorie=2:Appartement&quartiers=14:Cocody%2C%20Angr%C3%A9
 *     &prix_maximum=500000&pieces_minimum=2&tri=1
 */
export const RESULTS_PATH = '/resultats';

type Params = Record<string, string | string[] | undefined>;

const entry = (id: Id | undefined, label: unknown) =>
  id === undefined || id === null ? undefined : `${String(id)}:${String(label ?? '')}`;

/** The query string (without its "?") of the search the criteria make now. */
export function searchQueryString(c: CriteriaFields): string {
  const body = searchBody(null, c);
  const pairs: [string, string | undefined][] = [
    ['operation', c.type === 2 ? 'acheter' : 'louer'],
    ['categorie', entry(c.goodTypeId, c.goodType)],
    ...c.locationId.map((id, i): [string, string | undefined] => [
      'quartiers',
      entry(id, c.location[i]?.label),
    ]),
    ['prix_minimum', body.prix_minimum ? String(body.prix_minimum) : undefined],
    ['prix_maximum', body.prix_maximum ? String(body.prix_maximum) : undefined],
    ['pieces_minimum', body.pieces_minimum ? String(body.pieces_minimum) : undefined],
    ['pieces_maximum', body.pieces_maximum ? String(body.pieces_maximum) : undefined],
    ['surface_minimum', body.surface_minimum ? String(body.surface_minimum) : undefined],
    ['surface_maximum', body.surface_maximum ? String(body.surface_maximum) : undefined],
    ...c.featuresId.map((id, i): [string, string | undefined] => [
      'Caracteristique',
      entry(id, c.features[i]),
    ]),
    ['etages', entry(c.floorId, c.floor)],
    ['Date_parution', entry(c.releaseDateId, c.releaseDate)],
    ['tri', c.sortId === undefined ? undefined : String(c.sortId)],
  ];
  return pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Results' address for the criteria as they are now. */
export function resultsPath(c: CriteriaFields = useSearchCriteria.getState()): string {
  const query = searchQueryString(c);
  return query === '' ? RESULTS_PATH : `${RESULTS_PATH}?${query}`;
}

/** Reads a query string into its values, a repeated name into a list. */
export function readQuery(query: string): Params {
  const params: Params = {};
  for (const part of query.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const [rawKey = '', ...rest] = part.split('=');
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      continue;
    }
    const known = params[key];
    params[key] =
      known === undefined ? value : [...(Array.isArray(known) ? known : [known]), value];
  }
  return params;
}

const all = (value: Params[string]): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];
const one = (value: Params[string]): string | undefined => all(value)[0];

/** `id:label` back into its parts; an identifier of digits is read as the number it was. */
function readEntry(text: string | undefined): { id: Id; label: string } | undefined {
  if (text === undefined || text === '') return undefined;
  const cut = text.indexOf(':');
  const rawId = cut < 0 ? text : text.slice(0, cut);
  if (rawId === '') return undefined;
  const id: Id = /^\d{1,15}$/.test(rawId) ? Number(rawId) : rawId;
  return { id, label: cut < 0 ? '' : text.slice(cut + 1) };
}

/** A positive whole number, or undefined for anything else (a bound left open). */
function readBound(text: string | undefined): number | undefined {
  const value = readInteger(text);
  return value !== null && value > 0 ? value : undefined;
}

/**
 * Whether a query string holds a search; an address without one is Results' address
 * for the criteria already in the store.
 */
export function holdsSearch(params: Params): boolean {
  return one(params.operation) !== undefined;
}

// The search an address last wrote into the criteria.
let filled: string | null = null;

/**
 * Whether the criteria are still the search an address opened: the search screen drawn
 * under those results then keeps the kind the address chose instead of its default one.
 */
export function showsAddressSearch(): boolean {
  return filled !== null && filled === searchQueryString(useSearchCriteria.getState());
}

/**
 * Writes the search an address names into the criteria, as a replay of a past search
 * does: every criterion it does not name goes back to its default. Anything unreadable
 * counts as not named.
 */
export function fillFromAddress(params: Params, into?: SearchCriteriaState): void {
  const store = into ?? useSearchCriteria.getState();
  const d = criteriaDefaults;
  const kind = readEntry(one(params.categorie));
  store.setGoodType(
    one(params.operation) === 'acheter' ? 2 : 1,
    kind ? kind.label : d.goodType,
    kind?.id,
  );
  const places = all(params.quartiers)
    .map(readEntry)
    .filter((place) => place !== undefined);
  store.setLocation(
    places.map((place) => place.id),
    places.map(({ id, label }) => ({ id, label })),
  );
  const price = (text: string | undefined) => {
    const value = readBound(text);
    return value === undefined
      ? ([undefined, '0', undefined] as const)
      : ([0, groupAmount(value), value] as const);
  };
  store.setMinPrice(...price(one(params.prix_minimum)));
  store.setMaxPrice(...price(one(params.prix_maximum)));
  store.setMinRoom(undefined, readBound(one(params.pieces_minimum)) ?? 0);
  store.setMaxRoom(undefined, readBound(one(params.pieces_maximum)) ?? 0);
  store.setMinSurface(undefined, readBound(one(params.surface_minimum)) ?? 0);
  store.setMaxSurface(undefined, readBound(one(params.surface_maximum)) ?? 0);
  const features = all(params.Caracteristique)
    .map(readEntry)
    .filter((feature) => feature !== undefined);
  store.setFeaturesId(features.map((feature) => feature.id));
  store.setFeatures(features.map((feature) => feature.label));
  const floor = readEntry(one(params.etages));
  store.setFloor(floor?.id, floor ? floor.label : d.floor);
  const released = readEntry(one(params.Date_parution));
  store.setReleaseDate(released?.id, released ? released.label : d.releaseDate);
  const sort = sortList.find((option) => String(option.id) === one(params.tri));
  store.setSort(sort?.id as number | undefined, sort?.libelle ?? d.sort);
  if (into === undefined) filled = searchQueryString(useSearchCriteria.getState());
}
