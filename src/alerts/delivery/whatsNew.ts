import type { SeenAlert } from '../../services/seenListings';
import type { Listing } from '../../listing/listing';
import type { SavedSearch } from '../../criteria/replay';
import { orderResults } from '../../criteria/search';
import { replaySearchBody } from '../../criteria/replay';

export type AlertRecord = SeenAlert<SavedSearch, Listing>;

/** Listings and first-seen dates kept per alert. */
export const KEPT_PER_ALERT = 500;

// "Annonces récentes": the service's creation date, newest first.
const NEWEST_FIRST = 7;

/** Whether two records of an alert ask the same search (an edit changes it). */
export function sameSearch(a: SavedSearch, b: SavedSearch): boolean {
  return JSON.stringify(replaySearchBody(a)) === JSON.stringify(replaySearchBody(b));
}

/**
 * Folds one answer of an alert's search into what the device knows of it. Only the
 * newest listings of the answer take part, as many as are kept: an alert matching
 * more than that would otherwise call its oldest listings new at every check. The
 * first answer of an alert is recorded without anything being new.
 */
export function foldAnswer(
  known: AlertRecord | undefined,
  alert: SavedSearch,
  answer: Listing[],
  now: number,
): { record: AlertRecord; added: number } {
  // An alert whose criteria were edited starts again like a new one: what the old
  // criteria found is not news of the new ones.
  const previous = known && sameSearch(known.alert, alert) ? known : undefined;
  const met = new Set(previous?.seen.map(([id]) => id));
  const arrived: Listing[] = [];
  for (const listing of orderResults(answer, NEWEST_FIRST).slice(0, KEPT_PER_ALERT)) {
    if (listing.idAnnonce === undefined || listing.idAnnonce === null) continue;
    const id = String(listing.idAnnonce);
    if (met.has(id)) continue;
    met.add(id);
    arrived.push(listing);
  }
  const seen = [
    ...arrived.map((listing): [string, number] => [String(listing.idAnnonce), now]),
    ...(previous?.seen ?? []),
  ].slice(0, KEPT_PER_ALERT);
  if (previous === undefined) return { record: { alert, seen, fresh: [] }, added: 0 };
  const fresh = [
    ...arrived.map((listing) => ({ listing, firstSeen: now })),
    ...previous.fresh,
  ].slice(0, KEPT_PER_ALERT);
  return { record: { alert, seen, fresh }, added: arrived.length };
}

/** The key an alert's record is kept under. */
export const alertKey = (alert: SavedSearch): string | null =>
  alert.id_alerte === undefined || alert.id_alerte === null ? null : String(alert.id_alerte);
