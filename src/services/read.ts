import * as v from './valibot';

/**
 * The pieces every answer schema is made of. The service is lenient in a few known
 * ways (numbers sent as text, `null` for an empty field); the app meets it there and
 * nowhere else: a field of any other type reads as nothing, and an entry of a list
 * that cannot be read is left out, so no screen ever draws a field of nothing.
 */

/** The service's identifiers are opaque: numbers or texts, passed back as received. */
export type Id = string | number;

const finite = v.pipe(v.number(), v.finite());

/** What `schema` reads, or `otherwise` for a value of any other shape. */
export function orElse<T, F>(schema: v.GenericSchema<unknown, T>, otherwise: F) {
  return v.pipe(
    v.unknown(),
    v.transform((value): T | F => {
      const read = v.safeParse(schema, value);
      return read.success ? read.output : otherwise;
    }),
  ) as v.GenericSchema<unknown, T | F>;
}

/** A text to draw: a text as sent, a number written out, anything else nothing. */
export const text = orElse(v.union([v.string(), v.pipe(finite, v.transform(String))]), null);

/** A number the service may send as a number or as its text. */
export const amount = orElse(v.union([finite, v.string()]), null);

export const id = orElse(v.union([v.string(), finite]), undefined);

/** A flag the service sends as a boolean, or as 0 and 1. */
export const flag = orElse(
  v.union([
    v.boolean(),
    v.pipe(
      v.picklist([0, 1]),
      v.transform((bit) => bit === 1),
    ),
  ]),
  null,
);

/** The entries of a list that fit `entry`; anything but a list is none. */
export function listOf<T>(entry: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.unknown(),
    v.transform((value): T[] => {
      if (!Array.isArray(value)) return [];
      const kept: T[] = [];
      for (const item of value) {
        const read = v.safeParse(entry, item);
        if (read.success) kept.push(read.output);
      }
      return kept;
    }),
  ) as v.GenericSchema<unknown, T[]>;
}

/**
 * A record whose fields are each read by their schema. A field the answer leaves out
 * stays out (some screens tell the answer's shape by it). Anything but a record is no
 * entry (a list leaves it out); `fields` reads it as a record of nothing instead.
 */
export function record<S extends v.ObjectEntries>(entries: S) {
  // valibot takes a list for an object of nothing; the old readers never did.
  return v.pipe(
    v.custom<object>((value) => !Array.isArray(value)),
    v.partial(v.object(entries)),
  );
}

export function fields<S extends v.ObjectEntries>(entries: S) {
  const partial = record(entries);
  return orElse(partial, {} as v.InferOutput<typeof partial>);
}

/** An option-list entry as the service sends it: an identifier and a label to draw. */
export const option = v.object({
  id: v.union([v.string(), finite]),
  libelle: v.union([v.string(), v.pipe(finite, v.transform(String))]),
}) as v.GenericSchema<unknown, Option>;
export type Option = { id: Id; libelle: string };

/** Reads an answer into its type; the schemas above never refuse, so neither does this. */
export function read<T>(schema: v.GenericSchema<unknown, T>, answer: unknown): T {
  return v.parse(schema, answer);
}

export { v };
