/*
 * Supplies the legal sections from a server query, as an empty list while there is no data, with a
 * first-load flag.
 */
import { useServerQuery } from '../platform/query';
import type { LegalSection } from '../services/api/infoPages';
import { legalsQuery } from '../services/api/infoPages';

export type { LegalSection };

export function useLegals() {
  const { data: sections = [], firstLoad: busy } = useServerQuery(legalsQuery());
  return { sections, busy };
}
