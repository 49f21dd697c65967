import { create, createStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { Id, Listing } from '../listing/listing';

export type { Id };

export type Bound = string | number;
export type LocationEntry = { id: Id; label: string };
export type KeyValue = { key: Id; value: string };

/** A past search as the service lists it; its fields are read by the history and alert replays. */
export type HistoryRecord = Record<string, unknown> & { id?: Id };

export type CriteriaFields = {
  type: 1 | 2;
  goodTypeId: Id | undefined;
  goodType: string;
  locationId: Id[];
  location: LocationEntry[];
  minPriceId: Id | undefined;
  maxPriceId: Id | undefined;
  minPrice: string;
  maxPrice: string;
  minPriceInt: number | undefined;
  maxPriceInt: number | undefined;
  minRoomId: Id | undefined;
  maxRoomId: Id | undefined;
  minRoom: Bound | undefined;
  maxRoom: Bound | undefined;
  minBedroomId: Id | undefined;
  maxBedroomId: Id | undefined;
  minLivingroomId: Id | undefined;
  maxLivingroomId: Id | undefined;
  minBathroomId: Id | undefined;
  maxBathroomId: Id | undefined;
  minBedroom: Bound | undefined;
  maxBedroom: Bound | undefined;
  minLivingroom: Bound | undefined;
  maxLivingroom: Bound | undefined;
  minBathroom: Bound | undefined;
  maxBathroom: Bound | undefined;
  minSurfaceId: Id | undefined;
  maxSurfaceId: Id | undefined;
  minSurface: Bound | undefined;
  maxSurface: Bound | undefined;
  featuresId: Id[];
  features: string[];
  floorId: Id | undefined;
  floor: string | undefined;
  releaseDateId: Id | undefined;
  releaseDate: string | undefined;
  withTour: boolean;
  sortId: number | undefined;
  sort: string | undefined;
  results: Listing[];
  loading: boolean;
  Favorite: unknown;
  alerteId: Id | undefined;
  lastSearch: HistoryRecord[];
  township: Id | undefined;
  townshipName: string | undefined;
  hood: Id | undefined;
  hoodName: string | undefined;
  street: string | undefined;
  landmark: string | undefined;
  city: KeyValue[];
  district: KeyValue[];
};

export const criteriaDefaults: CriteriaFields = {
  type: 1,
  goodTypeId: undefined,
  goodType: 'Cliquer pour choisir un bien',
  locationId: [],
  location: [],
  minPriceId: undefined,
  maxPriceId: undefined,
  minPrice: '0',
  maxPrice: '0',
  minPriceInt: 0,
  maxPriceInt: 0,
  minRoomId: undefined,
  maxRoomId: undefined,
  minRoom: 0,
  maxRoom: 0,
  minBedroomId: undefined,
  maxBedroomId: undefined,
  minLivingroomId: undefined,
  maxLivingroomId: undefined,
  minBathroomId: undefined,
  maxBathroomId: undefined,
  minBedroom: 0,
  maxBedroom: 0,
  minLivingroom: 0,
  maxLivingroom: 0,
  minBathroom: 0,
  maxBathroom: 0,
  minSurfaceId: undefined,
  maxSurfaceId: undefined,
  minSurface: 0,
  maxSurface: 0,
  featuresId: [],
  features: [],
  floorId: undefined,
  floor: 'Tous',
  releaseDateId: undefined,
  releaseDate: 'Tous',
  withTour: false,
  sortId: undefined,
  sort: '',
  results: [],
  loading: false,
  Favorite: 0,
  alerteId: undefined,
  lastSearch: [],
  township: undefined,
  townshipName: '',
  hood: undefined,
  hoodName: '',
  street: '',
  landmark: '',
  city: [],
  district: [],
};

type F = CriteriaFields;

// Each setter replaces exactly the fields it names, in argument order; an argument
// left out leaves its field with no value.
export type CriteriaSetters = {
  setType(type?: F['type']): void;
  setGoodType(type?: F['type'], goodType?: string, goodTypeId?: Id): void;
  setLocation(locationId?: Id[], location?: LocationEntry[]): void;
  setMinPrice(minPriceId?: Id, minPrice?: string, minPriceInt?: number): void;
  setMaxPrice(maxPriceId?: Id, maxPrice?: string, maxPriceInt?: number): void;
  setMinRoom(minRoomId?: Id, minRoom?: Bound): void;
  setMaxRoom(maxRoomId?: Id, maxRoom?: Bound): void;
  setMinBedRoom(minBedroomId?: Id, minBedroom?: Bound): void;
  setMaxBedroom(maxBedroomId?: Id, maxBedroom?: Bound): void;
  setMinLivingroom(minLivingroomId?: Id, minLivingroom?: Bound): void;
  setMaxLivingroom(maxLivingroomId?: Id, maxLivingroom?: Bound): void;
  setMinBathroom(minBathroomId?: Id, minBathroom?: Bound): void;
  setMaxBathroom(maxBathroomId?: Id, maxBathroom?: Bound): void;
  setMinSurface(minSurfaceId?: Id, minSurface?: Bound): void;
  setMaxSurface(maxSurfaceId?: Id, maxSurface?: Bound): void;
  setFeaturesId(featuresId?: Id[]): void;
  setFeatures(features?: string[]): void;
  setFloor(floorId?: Id, floor?: string): void;
  setReleaseDate(releaseDateId?: Id, releaseDate?: string): void;
  setTour(withTour?: boolean): void;
  setSort(sortId?: number, sort?: string): void;
  setResults(results?: Listing[]): void;
  setLoading(loading?: boolean): void;
  setFavorite(Favorite?: unknown): void;
  setAlerteId(alerteId?: Id): void;
  setLastSearch(lastSearch?: HistoryRecord[]): void;
  setTownship(township?: Id, townshipName?: string): void;
  setHood(hood?: Id, hoodName?: string): void;
  setStreet(street?: string): void;
  setLandmark(landmark?: string): void;
  setCity(city?: KeyValue[]): void;
  setDistrict(district?: KeyValue[]): void;
};

export type SearchCriteriaState = CriteriaFields & CriteriaSetters;

// Fields typed as lists or fixed values hold `undefined` when a caller leaves the
// argument out; the casts below say so without widening every reader's type.
type Loose = Partial<Record<keyof F, unknown>>;

// The store's fields and setters, for the app's store and for detached copies.
const criteria = (set: (fields: Partial<F>) => unknown): SearchCriteriaState => {
  const put = (fields: Loose) => {
    void set(fields as Partial<F>);
  };
  return {
    ...criteriaDefaults,
    setType: (type) => put({ type }),
    setGoodType: (type, goodType, goodTypeId) => put({ type, goodType, goodTypeId }),
    setLocation: (locationId, location) => put({ locationId, location }),
    setMinPrice: (minPriceId, minPrice, minPriceInt) => put({ minPriceId, minPrice, minPriceInt }),
    setMaxPrice: (maxPriceId, maxPrice, maxPriceInt) => put({ maxPriceId, maxPrice, maxPriceInt }),
    setMinRoom: (minRoomId, minRoom) => put({ minRoomId, minRoom }),
    setMaxRoom: (maxRoomId, maxRoom) => put({ maxRoomId, maxRoom }),
    setMinBedRoom: (minBedroomId, minBedroom) => put({ minBedroomId, minBedroom }),
    setMaxBedroom: (maxBedroomId, maxBedroom) => put({ maxBedroomId, maxBedroom }),
    setMinLivingroom: (minLivingroomId, minLivingroom) => put({ minLivingroomId, minLivingroom }),
    setMaxLivingroom: (maxLivingroomId, maxLivingroom) => put({ maxLivingroomId, maxLivingroom }),
    setMinBathroom: (minBathroomId, minBathroom) => put({ minBathroomId, minBathroom }),
    setMaxBathroom: (maxBathroomId, maxBathroom) => put({ maxBathroomId, maxBathroom }),
    setMinSurface: (minSurfaceId, minSurface) => put({ minSurfaceId, minSurface }),
    setMaxSurface: (maxSurfaceId, maxSurface) => put({ maxSurfaceId, maxSurface }),
    setFeaturesId: (featuresId) => put({ featuresId }),
    setFeatures: (features) => put({ features }),
    setFloor: (floorId, floor) => put({ floorId, floor }),
    setReleaseDate: (releaseDateId, releaseDate) => put({ releaseDateId, releaseDate }),
    setTour: (withTour) => put({ withTour }),
    setSort: (sortId, sort) => put({ sortId, sort }),
    setResults: (results) => put({ results }),
    setLoading: (loading) => put({ loading }),
    setFavorite: (Favorite) => put({ Favorite }),
    setAlerteId: (alerteId) => put({ alerteId }),
    setLastSearch: (lastSearch) => put({ lastSearch }),
    setTownship: (township, townshipName) => put({ township, townshipName }),
    setHood: (hood, hoodName) => put({ hood, hoodName }),
    setStreet: (street) => put({ street }),
    setLandmark: (landmark) => put({ landmark }),
    setCity: (city) => put({ city }),
    setDistrict: (district) => put({ district }),
  };
};

// Never written to disk: every start begins with the defaults, and nothing of one
// user's search is there for the next. On the web the results address carries the search.
export const useSearchCriteria = create<SearchCriteriaState>()((set) => criteria(set));

/** A store of its own at the defaults, for criteria that must not touch the app's. */
export const detachedCriteria = () => createStore<SearchCriteriaState>()((set) => criteria(set));

const addressKeys = [
  'township',
  'townshipName',
  'hood',
  'hoodName',
  'street',
  'landmark',
  'district',
] as const;

/** The address of the listing being published, which the wizard keeps in this store. */
export type ListingAddress = Pick<CriteriaFields, (typeof addressKeys)[number]>;

const pickAddress = (state: CriteriaFields): ListingAddress =>
  Object.fromEntries(addressKeys.map((key) => [key, state[key]])) as ListingAddress;

/**
 * Forgets the address of a listing being published: a wizard starts without one
 * (unless its draft brings it back), and a published listing leaves none behind.
 */
export function clearListingAddress(): void {
  useSearchCriteria.setState(pickAddress(criteriaDefaults));
}

/** The listing's address; the caller redraws only when a part of it changes. */
export const useListingAddress = (): ListingAddress => useSearchCriteria(useShallow(pickAddress));
