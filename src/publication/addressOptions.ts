import { readList, readOption } from '../services/answers';
import type { KeyValue } from '../criteria/SearchCriteria';

/**
 * The drop-down entries of a commune or district answer (`{ data: [...] }`). Entries
 * without an identifier and a text label are left out: the drop-down's search calls
 * text methods on every label. Anything but a list is no answer (null).
 */
export function readAddressOptions(answer: unknown): KeyValue[] | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) return null;
  return readList(data, readOption).map((entry) => ({ key: entry.id, value: entry.libelle }));
}
