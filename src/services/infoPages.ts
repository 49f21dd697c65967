import type { Id, Option } from './read';
import { fields, id, listOf, option, orElse, read, text, v } from './read';

export type InfoSection = {
  id?: Id;
  sous_titres?: string | null;
  description?: string | null;
  medias?: string | null;
  autres?: string | null;
};

export type PictureOption = { id: Id; icone?: string | null; libelle: string };

/** One content page of "infospages"; each page carries only the fields its step reads. */
export type InfoPage = {
  titres?: string | null;
  descriptions?: InfoSection[] | null;
  options?: Option[] | null;
  categories?: PictureOption[] | null;
  caracteristiques?: PictureOption[] | null;
  equipements?: Option[] | null;
};

const infoSection: v.GenericSchema<unknown, InfoSection> = fields({
  id,
  sous_titres: text,
  description: text,
  medias: text,
  autres: text,
});

const pictureOption: v.GenericSchema<unknown, PictureOption> = v.object({
  id: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  libelle: v.pipe(text, v.string()),
  icone: v.optional(text, null),
});

const infoPage: v.GenericSchema<unknown, InfoPage> = fields({
  titres: text,
  // Steps address their sections by position: a section that cannot be read
  // stays as an empty one, so the others keep their place.
  descriptions: orElse(v.array(infoSection), []),
  options: listOf(option),
  categories: listOf(pictureOption),
  caracteristiques: listOf(pictureOption),
  equipements: listOf(option),
});

const infoPages = orElse(v.array(infoPage), []);

/** The content pages, each at its position (pages are addressed by it); anything but a list is none. */
export function readInfoPages(answer: unknown): InfoPage[] {
  return read(infoPages, answer);
}
