// The parts of valibot the answers are read with, named once: the bundles carry only
// these (metro/packageSubset.mjs cuts the library to what the code imports from it).
export {
  array,
  boolean,
  check,
  custom,
  finite,
  looseObject,
  minLength,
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
