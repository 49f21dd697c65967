import { fetchAlerts } from '../../services/api/alerts';
import { fetchFavourites } from '../../services/api/favourites';
import { ApiClient } from '../../services/ApiClient';
import { endpoints } from '../../services/endpoints';
import type { SeenByAlert } from '../../services/seenListings';
import { readSeenListings, writeSeenListings } from '../../services/seenListings';
import { readUserId } from '../../services/SessionStore';
import type { Listing } from '../../listing/listing';
import { readListings } from '../../listing/listing';
import { recordPrices } from '../../listing/priceDrops';
import type { SavedSearch } from '../../criteria/replay';
import { replaySearchBody } from '../../criteria/replay';
import { useAlertNews } from './newsStore';
import type { AlertRecord } from './whatsNew';
import { alertKey, foldAnswer, sameSearch } from './whatsNew';

/** An alert is searched again no sooner than this after its last good check. */
export const QUIET_MS = 15 * 60_000;
/** Searches under way at once, so a user with many alerts does not flood the service. */
export const AT_ONCE = 3;

type Records = SeenByAlert<SavedSearch, Listing>;

export type CheckOutcome = {
  /** The user's alerts, or null when the check could not learn them (signed out, a failure). */
  alerts: SavedSearch[] | null;
  /** The alerts that gained listings in this check, with how many. */
  gained: { alert: SavedSearch; count: number }[];
  /** The favourites whose price fell since the device last saw them. */
  cheaper: Listing[];
};

// Per user and alert: when its search last answered.
const lastChecked = new Map<string, number>();

// Reads and writes of the records happen one after the other, so marking as seen
// while a check is under way is not undone by the check's answer.
let queue: Promise<unknown> = Promise.resolve();
function update<T>(user: string, change: (records: Records) => T): Promise<T> {
  const next = queue.then(async () => {
    const stored = await readSeenListings<SavedSearch, Listing>(user);
    const result = change(stored);
    // A sign-out while the records were read: they are not the session's any more.
    if ((await readUserId()) !== user) return result;
    await writeSeenListings(user, stored);
    useAlertNews.setState({ user, byAlert: { ...stored } });
    return result;
  });
  queue = next.catch(() => undefined);
  return next;
}

/** Runs `task` over `items`, at most `limit` at a time, keeping the items' order. */
async function inPool<I, O>(items: I[], limit: number, task: (item: I) => Promise<O>) {
  const results: O[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

// An alert deleted, or edited into another search: what the device knew of it goes.
function dropRemoved(stored: Records, alerts: SavedSearch[]) {
  const byKey = new Map(alerts.map((alert) => [alertKey(alert), alert]));
  for (const [key, record] of Object.entries(stored)) {
    const alert = byKey.get(key);
    if (!alert || !sameSearch(record.alert, alert)) delete stored[key];
  }
}

/**
 * Looks for new listings of each of the signed-in user's alerts. An alert searched
 * less than a quarter of an hour ago waits, unless `force` (pull-to-refresh, the
 * background task). A failure changes nothing and shows nothing: the next occasion
 * tries again.
 */
export async function checkAlerts(
  options: { force?: boolean; now?: () => number } = {},
): Promise<CheckOutcome> {
  const now = options.now ?? Date.now;
  const user = await readUserId();
  if (user === null) {
    useAlertNews.setState({ user: null, byAlert: {} });
    return { alerts: null, gained: [], cheaper: [] };
  }
  // The favourites come along, in one request beside the alerts', for their prices.
  const cheaper = favouritePriceDrops(user);
  let alerts: SavedSearch[];
  try {
    alerts = await fetchAlerts(user);
  } catch (error) {
    console.log('alert check', error);
    await showStored(user);
    return { alerts: null, gained: [], cheaper: await cheaper };
  }
  const due = alerts.filter((alert) => {
    const key = alertKey(alert);
    const last = key === null ? undefined : lastChecked.get(`${user}|${key}`);
    return key !== null && (options.force || last === undefined || now() - last >= QUIET_MS);
  });
  const answers = await inPool(due, AT_ONCE, async (alert) => {
    try {
      const answer = await ApiClient.post(endpoints.search(), replaySearchBody(alert));
      return { alert, listings: readListings(answer) };
    } catch (error) {
      console.log('alert check', error);
      return null;
    }
  });
  const fell = await cheaper;
  return update(user, (stored) => {
    dropRemoved(stored, alerts);
    const gained: CheckOutcome['gained'] = [];
    for (const answer of answers) {
      if (answer === null) continue;
      const key = alertKey(answer.alert)!;
      const { record, added } = foldAnswer(stored[key], answer.alert, answer.listings, now());
      stored[key] = record;
      lastChecked.set(`${user}|${key}`, now());
      if (added > 0) gained.push({ alert: answer.alert, count: added });
    }
    // Alerts not searched this time still show their latest wording.
    for (const alert of alerts) {
      const key = alertKey(alert);
      const record = key === null ? undefined : stored[key];
      if (record) record.alert = alert;
    }
    return { alerts, gained, cheaper: fell };
  });
}

async function favouritePriceDrops(user: string): Promise<Listing[]> {
  try {
    const favourites = await fetchFavourites(user);
    return (await recordPrices(user, favourites)).fell;
  } catch (error) {
    console.log('alert check', error);
    return [];
  }
}

/** Shows what the device kept from earlier checks (after a start or a failure). */
export function showStored(user: string): Promise<void> {
  return update(user, () => undefined);
}

/** The alert list the user sees now: records of alerts it no longer holds go. */
export function keepAlerts(user: string, alerts: SavedSearch[]): Promise<void> {
  return update(user, (stored) => dropRemoved(stored, alerts));
}

/** "Tout marquer comme vu". */
export function markAllSeen(user: string): Promise<void> {
  return update(user, (stored) => {
    for (const record of Object.values(stored)) (record as AlertRecord).fresh = [];
  });
}

/** After a sign-out: nothing of the last user stays in memory. */
export function forgetChecks(): void {
  lastChecked.clear();
  useAlertNews.setState({ user: null, byAlert: {} });
}
