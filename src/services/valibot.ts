// The parts of valibot the answers are read with, named once: the bundles carry only
// these (metro/packageSubset.mjs cuts the library to what the code imports from it).
export {
  array,
  boolean,
  custom,
  finite,
  number,
  object,
  optional,
  parse,
  partial,
  picklist,
  pipe,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
