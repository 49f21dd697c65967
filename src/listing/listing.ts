import { read } from '../services/read';
import type { Listing } from '../services/api/listing';
import { listingAnswer, listingsAnswer } from '../services/api/listing';

export type { Advertiser, Id, Listing, ListingPhoto, Option } from '../services/api/listing';

/**
 * A listing as the screens draw it, whatever the answer held: each field of the
 * wrong type becomes nothing, and nested lists keep only the entries they can show.
 */
export function readListing(answer: unknown): Listing {
  return read(listingAnswer, answer);
}

/** The listings of a list answer; entries that are not records are left out. */
export function readListings(answer: unknown): Listing[] {
  return read(listingsAnswer, answer);
}
