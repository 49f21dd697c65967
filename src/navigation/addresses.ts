import { webUrl } from '../services/settings';

const encoded = (id: unknown) => encodeURIComponent(String(id));

/** A listing's path: the public one, or the one of the user's own listing. */
export const listingPath = ({ id, myAd }: Record<string, unknown>) =>
  myAd ? `/mes-annonces/${encoded(id)}` : `/annonce/${encoded(id)}`;

/** The address that opens a listing, for sharing and for messages. */
export function listingAddress(id: unknown): string {
  return `${webUrl}${listingPath({ id })}`;
}
