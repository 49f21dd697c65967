import { readInteger } from '../../criteria/search';
import type { Option } from '../../listing/listing';
import type { SearchCriteriaState } from '../../criteria/SearchCriteria';
import { SelectionField as F } from '../../criteria/selectionFields';

type S = SearchCriteriaState;

/**
 * What one field number means to the Selection screen: the store value that shows
 * as chosen, what choosing an entry writes, and what "Indifférent" writes (no
 * `reset`, no such row).
 */
export type FieldSpec = {
  current(s: S): unknown;
  choose?(s: S, entry: Option, operation: 1 | 2): void;
  reset?(s: S): void;
  kind: 'single' | 'price' | 'multiple';
  /** A minimum: picking above the maximum drags the maximum along. */
  maximum?: { read(s: S): unknown; write(s: S, entry: Option): void };
  /** A maximum: entries below the minimum are not offered. */
  minimum?(s: S): unknown;
  /** Surface labels read as numbers. */
  numeral?: boolean;
};

const single = (rule: Omit<FieldSpec, 'kind'>): FieldSpec => ({ kind: 'single', ...rule });

// A pair of bounds on a count of rooms or square metres: the two rules tying a
// minimum to its maximum are the same for every such pair.
function pair(
  minimum: Pick<FieldSpec, 'current' | 'choose' | 'reset'>,
  maximum: Pick<FieldSpec, 'current' | 'choose' | 'reset'>,
  numeral = false,
): [FieldSpec, FieldSpec] {
  const max = single({ ...maximum, minimum: minimum.current, numeral });
  const min = single({
    ...minimum,
    numeral,
    maximum: { read: maximum.current, write: (s, entry) => maximum.choose?.(s, entry, 1) },
  });
  return [min, max];
}

const [minRoom, maxRoom] = pair(
  {
    current: (s) => s.minRoom,
    choose: (s, e) => s.setMinRoom(e.id, e.libelle),
    reset: (s) => s.setMinRoom(undefined, 0),
  },
  {
    current: (s) => s.maxRoom,
    choose: (s, e) => s.setMaxRoom(e.id, e.libelle),
    reset: (s) => s.setMaxRoom(undefined, 0),
  },
);

const [minSurface, maxSurface] = pair(
  {
    current: (s) => s.minSurface,
    choose: (s, e) => s.setMinSurface(e.id, e.libelle),
    reset: (s) => s.setMinSurface(undefined, 0),
  },
  {
    current: (s) => s.maxSurface,
    choose: (s, e) => s.setMaxSurface(e.id, e.libelle),
    reset: (s) => s.setMaxSurface(undefined, 0),
  },
  true,
);

const [minBedroom, maxBedroom] = pair(
  {
    current: (s) => s.minBedroom,
    choose: (s, e) => s.setMinBedRoom(e.id, e.libelle),
    reset: (s) => s.setMinBedRoom(undefined, 0),
  },
  {
    current: (s) => s.maxBedroom,
    choose: (s, e) => s.setMaxBedroom(e.id, e.libelle),
    reset: (s) => s.setMaxBedroom(undefined, 0),
  },
);

const [minLivingroom, maxLivingroom] = pair(
  {
    current: (s) => s.minLivingroom,
    choose: (s, e) => s.setMinLivingroom(e.id, e.libelle),
    reset: (s) => s.setMinLivingroom(undefined, 0),
  },
  {
    current: (s) => s.maxLivingroom,
    choose: (s, e) => s.setMaxLivingroom(e.id, e.libelle),
    reset: (s) => s.setMaxLivingroom(undefined, 0),
  },
);

const [minBathroom, maxBathroom] = pair(
  {
    current: (s) => s.minBathroom,
    choose: (s, e) => s.setMinBathroom(e.id, e.libelle),
    reset: (s) => s.setMinBathroom(undefined, 0),
  },
  {
    current: (s) => s.maxBathroom,
    choose: (s, e) => s.setMaxBathroom(e.id, e.libelle),
    reset: (s) => s.setMaxBathroom(undefined, 0),
  },
);

export const fieldTable: Record<number, FieldSpec> = {
  [F.goodType]: single({
    current: (s) => s.goodType,
    choose: (s, e, operation) => s.setGoodType(operation, e.libelle, e.id),
  }),
  [F.minPrice]: {
    kind: 'price',
    current: (s) => s.minPrice,
    reset: (s) => s.setMinPrice(undefined, '0'),
  },
  [F.maxPrice]: {
    kind: 'price',
    current: (s) => s.maxPrice,
    reset: (s) => s.setMaxPrice(undefined, '0'),
  },
  [F.minRoom]: minRoom,
  [F.maxRoom]: maxRoom,
  [F.minSurface]: minSurface,
  [F.maxSurface]: maxSurface,
  [F.features]: { kind: 'multiple', current: (s) => s.features },
  [F.floor]: single({
    current: (s) => s.floor,
    choose: (s, e) => s.setFloor(e.id, e.libelle),
    reset: (s) => s.setFloor(undefined, 'Tous'),
  }),
  [F.releaseDate]: single({
    current: (s) => s.releaseDate,
    choose: (s, e) => s.setReleaseDate(e.id, e.libelle),
    reset: (s) => s.setReleaseDate(undefined, 'Tous'),
  }),
  [F.sort]: single({
    current: (s) => s.sort,
    choose: (s, e) => s.setSort(Number(e.id), e.libelle),
  }),
  [F.minBedroom]: minBedroom,
  [F.maxBedroom]: maxBedroom,
  [F.minLivingroom]: minLivingroom,
  [F.maxLivingroom]: maxLivingroom,
  [F.minBathroom]: minBathroom,
  [F.maxBathroom]: maxBathroom,
};

// A number the caller does not know of offers its entries and writes nothing.
const inert: FieldSpec = { kind: 'single', current: () => undefined };

export function fieldSpec(field: number): FieldSpec {
  return fieldTable[field] ?? inert;
}

/** The whole number a label begins with, 0 for none: the default bound 0 counts as 0. */
export function leadingNumber(label: unknown): number {
  return readInteger(label) ?? 0;
}

/**
 * A maximum's entry is offered only when its label begins with a number at least
 * the minimum's; an entry with no leading number never is.
 */
export function isOffered(rule: FieldSpec, s: S, entry: Option): boolean {
  if (!rule.minimum) return true;
  const own = readInteger(entry.libelle);
  return own !== null && own >= leadingNumber(rule.minimum(s));
}

/** "Indifférent" carries the check mark while the field holds no bound (a replay may leave none). */
export function isUnbounded(value: unknown): boolean {
  return value === 0 || value === '0' || value === 'Tous' || value == null;
}
