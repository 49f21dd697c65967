import type { Id } from './answers';
import { isRecord, readFields, readId, readList, readOption, readText } from './answers';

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
  options?: { id: Id; libelle: string }[] | null;
  categories?: PictureOption[] | null;
  caracteristiques?: PictureOption[] | null;
  equipements?: { id: Id; libelle: string }[] | null;
};

export function readInfoSection(entry: unknown): InfoSection {
  return readFields<InfoSection>(entry, {
    id: readId,
    sous_titres: readText,
    description: readText,
    medias: readText,
    autres: readText,
  });
}

function pictureOption(entry: unknown): PictureOption | null {
  const option = readOption(entry);
  if (option === null || !isRecord(entry)) return null;
  return { ...option, icone: readText(entry.icone) };
}

const options = (value: unknown) => readList(value, readOption);
const pictures = (value: unknown) => readList(value, pictureOption);

function readInfoPage(entry: unknown): InfoPage {
  return readFields<InfoPage>(entry, {
    titres: readText,
    // Steps address their sections by position: a section that cannot be read
    // stays as an empty one, so the others keep their place.
    descriptions: (value) => (Array.isArray(value) ? value.map(readInfoSection) : []),
    options,
    categories: pictures,
    caracteristiques: pictures,
    equipements: options,
  });
}

/** The content pages, each at its position (pages are addressed by it); anything but a list is none. */
export function readInfoPages(answer: unknown): InfoPage[] {
  return Array.isArray(answer) ? answer.map(readInfoPage) : [];
}
