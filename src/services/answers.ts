/**
 * The records of a list answer. Anything but a list (a `message` object) means
 * there is nothing to list, and an entry that is not a record (null, a number)
 * is left out, so no screen ever reads a field of nothing.
 */
export function records<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is T => isRecord(entry));
}

/** The service's identifiers are opaque: numbers or texts, passed back as received. */
export type Id = string | number;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text to draw: a text as sent, a number written out, anything else nothing. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A number the service may send as a number or as its text. */
export function readAmount(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : null;
}

export function readId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The entries of a nested list that `read` can make something of; anything but a list is none. */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== null) list.push(item);
  }
  return list;
}

/** One reader per field of a record type. */
export type FieldReaders<T> = { [K in keyof T]-?: (value: unknown) => T[K] };

/**
 * The fields of `value` that `readers` knows, each through its reader. A field the
 * answer leaves out stays out (some screens tell the answer's shape by it), and
 * anything but a record reads as a record of nothing.
 */
export function readFields<T extends object>(value: unknown, readers: FieldReaders<T>): T {
  const record: Partial<T> = {};
  if (!isRecord(value)) return record as T;
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    if (key in value) record[key] = readers[key](value[key]);
  }
  return record as T;
}

/** An option-list entry as the service sends it. */
export type Option = { id: Id; libelle: string };

/** An entry with an identifier and a label to draw; any other entry is left out. */
export function readOption(entry: unknown): Option | null {
  if (!isRecord(entry)) return null;
  const id = readId(entry.id);
  const libelle = readText(entry.libelle);
  return id === undefined || libelle === null ? null : { id, libelle };
}
