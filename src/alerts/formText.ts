/*
 * Puts search criteria into French display text, with one shared word for bounds and features left
 * open.
 */
import type { Bound, LocationEntry } from '../criteria/SearchCriteria';

export const ANY = 'Tous';

/** A bound holds no choice while it is 0 (or the text "0" of a price). */
export function isOpenBound(value: Bound | null | undefined): boolean {
  return value === undefined || value === null || value === 0 || value === '0' || value === '';
}

export function boundText(value: Bound | null | undefined): string {
  return isOpenBound(value) ? ANY : String(value);
}

export function whatText(type: number | undefined, goodType: string | undefined): string {
  // Only type 1 reads "Louer"; other values, undefined included, read "Acheter". Without a good
  // type the text ends after the colon and space.
  return `${type === 1 ? 'Louer' : 'Acheter'} : ${goodType ?? ''}`;
}

export function placesText(location: LocationEntry[] | undefined): string {
  return (location ?? []).map((entry) => entry.label).join(', ');
}

export function featuresText(features: string[] | undefined): string {
  return features && features.length > 0 ? features.join(', ') : ANY;
}
