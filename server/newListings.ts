import type { Listing } from './model';
import { createRandom, type Random } from './seed/random';
import type { Store } from './store';

/** What a published listing may be asked to be; anything left out is drawn. */
export type NewListingWish = { operation?: number; categoryId?: number; communeId?: number };

/**
 * A seeded advertiser publishes a new, validated listing: a copy of one of the
 * seed's advertiser listings (so its commune, district, kind, price and photos go
 * together), new from its identifier to its date.
 */
export function publishNewListing(store: Store, r: Random, wish: NewListingWish = {}): Listing {
  const { listings, users } = store.state;
  const advertisers = new Set(users.filter((u) => u.passwordHash === null).map((u) => u.id));
  const models = listings.filter(
    (l) =>
      advertisers.has(l.ownerId) &&
      l.fixedState === 'Validée' &&
      (wish.operation === undefined || l.operation === wish.operation) &&
      (wish.categoryId === undefined || l.categoryId === wish.categoryId) &&
      (wish.communeId === undefined || l.communeId === wish.communeId),
  );
  if (models.length === 0) throw new Error('No seeded listing of that commune and kind.');
  const model = r.pick(models);
  const id = store.state.nextId.listing++;
  const created = new Date(store.now());
  const listing: Listing = {
    ...structuredClone(model),
    id,
    createdAt: created.toISOString(),
    code: `HBX-${String(id).padStart(6, '0')}`,
    reference: store.nextReference(store.user(model.ownerId), created.getUTCFullYear()),
    fixedState: 'Validée',
    submittedAt: null,
  };
  listings.push(listing);
  return listing;
}

/**
 * Publishes one listing every `everyMs` (0: never) until `stop` is called. The
 * draws follow their own seed, so a run of the demo reads the same each time.
 */
export function startNewListings(store: Store, everyMs: number): () => void {
  if (everyMs <= 0) return () => undefined;
  const r = createRandom(0x5eed);
  const timer = setInterval(() => {
    publishNewListing(store, r);
    store.save();
  }, everyMs);
  // The demo's own timer must never keep a finished process alive.
  timer.unref();
  return () => clearInterval(timer);
}
