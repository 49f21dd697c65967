import type { SeenPrices } from '../services/seenPrices';
import { readSeenPrices, writeSeenPrices } from '../services/seenPrices';
import { readUserId } from '../services/SessionStore';
import { Numeral } from '../ui/numeral';
import type { Listing } from './listing';

/** Prices are remembered for this many favourites, the newest. */
export const KEPT_PRICES = 500;

/** A favourite whose price fell from `was` to `now`. */
export type PriceDrop = { was: number; now: number };

function price(listing: Listing): number | null {
  const value = typeof listing.Prix === 'string' ? Number(listing.Prix) : listing.Prix;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

const favouriteOrder = (listing: Listing) => {
  const id = Number(listing.idFavoris);
  return Number.isFinite(id) ? id : -1;
};

/**
 * Folds one favourites answer into what the device remembers. A price under the one
 * last seen is a drop, shown until the price moves again; a rise is simply the new
 * price. Favourites no longer listed are forgotten, and only the newest 500 are kept.
 * `fell` holds the listings that fell since the last answer, for the notifications.
 */
export function foldPrices(
  stored: SeenPrices,
  favourites: Listing[],
): { prices: SeenPrices; drops: Record<string, PriceDrop>; fell: Listing[] } {
  const newest = favourites
    .filter((listing) => listing.idAnnonce != null && price(listing) !== null)
    .sort((a, b) => favouriteOrder(b) - favouriteOrder(a))
    .slice(0, KEPT_PRICES);
  const prices: SeenPrices = {};
  const drops: Record<string, PriceDrop> = {};
  const fell: Listing[] = [];
  for (const listing of newest) {
    const key = String(listing.idAnnonce);
    const now = price(listing)!;
    const last = stored[key];
    let was: number | undefined;
    if (last && now < last.price) {
      was = Math.max(last.was ?? last.price, last.price);
      fell.push(listing);
    } else if (last && now === last.price) {
      was = last.was;
    }
    prices[key] = was === undefined ? { price: now } : { price: now, was };
    if (was !== undefined && was > now) drops[key] = { was, now };
  }
  return { prices, drops, fell };
}

// Reads and writes one after the other: the Favourites screen and the alert check may
// both fold an answer at once, and neither must undo the other.
let queue: Promise<unknown> = Promise.resolve();

/** Folds the answer into the user's remembered prices and gives what the screens show. */
export function recordPrices(
  user: string,
  favourites: Listing[],
): Promise<ReturnType<typeof foldPrices>> {
  const next = queue.then(async () => {
    const folded = foldPrices(await readSeenPrices(user), favourites);
    // A sign-out while the prices were read: they are not the session's any more.
    if ((await readUserId()) === user) await writeSeenPrices(user, folded.prices);
    return folded;
  });
  queue = next.catch(() => undefined);
  return next;
}

/**
 * "−30 000 FCFA (−9 %)": the drop in FCFA and in percent, to the unit; a drop under
 * one percent keeps one decimal rather than reading "−0 %".
 */
export function priceDropText({ was, now }: PriceDrop): string {
  const share = ((was - now) / was) * 100;
  const percent = share >= 1 ? String(Math.round(share)) : share.toFixed(1).replace('.', ',');
  return `−${Numeral(was - now)}FCFA (−${percent} %)`;
}

/** The notification of a favourite whose price fell. */
export function priceDropMessage(listing: Listing): string {
  return `Baisse de prix : « ${String(listing.titre ?? '').trim()} » passe à ${Numeral(listing.Prix)}FCFA`;
}
