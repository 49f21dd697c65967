/*
 * Turns stored search criteria into the texts shown for them, mostly as a CriteriaValue for
 * CriteriaRow. Unset criteria become a muted placeholder, others plain text.
 */
import type { Bound, LocationEntry } from '../../criteria/SearchCriteria';
import type { CriteriaValue } from './CriteriaRow';

const set = (text: string): CriteriaValue => ({ text, muted: false });
/**
 * One object shared by all unset results, so callers must not modify it.
 */
const all: CriteriaValue = { text: 'Tous', muted: true };

/**
 * Any type other than 1 reads "Acheter".
 */
export function operationText(type: number, goodType: string): string {
  return `${type === 1 ? 'Louer' : 'Acheter'} : ${goodType}`;
}

export function locationValue(location: LocationEntry[]): CriteriaValue {
  // Two places labelled "Cocody" and "Marcory" give "Cocody, Marcory".
  return location.length === 0
    ? { text: 'Ville, Commune, Quartier', muted: true, magnifier: true }
    : set(location.map((entry) => entry.label).join(', '));
}

/** A price label, "0" while unbounded; a replayed search may hold a number or nothing. */
export function priceValue(price: unknown): CriteriaValue {
  return price === '0' || price === 0 || price == null ? all : set(String(price));
}

/** A room bound, the number 0 while unbounded. */
export function roomValue(room: Bound | undefined): CriteriaValue {
  return room === 0 || room == null ? all : set(String(room));
}

export function featuresValue(features: string[]): CriteriaValue {
  return features.length === 0 ? all : set(features.join(', '));
}

export function floorValue(floor: string | undefined): CriteriaValue {
  // Unset is recognised by the label "Tous", the same text clearCriteria writes, so the two must
  // change together.
  return floor === 'Tous' || floor == null ? all : set(floor);
}
