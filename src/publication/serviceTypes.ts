import type { FieldReaders } from '../services/answers';
import { isRecord, readFields, readId, readList, readText } from '../services/answers';

/** An entry of the "services" answer, and of a category's `services`. */
export type ServiceEntry = {
  id?: string | number;
  nom?: string | null;
  icone?: string | null;
  url?: string | null;
  /** Only read from the first entry: the band's picture and the "En savoir plus" page. */
  image?: string | null;
  lien?: string | null;
};

/** An entry of the "servicesUtiles" answer. */
export type ServiceCategory = {
  categorie?: string | null;
  medias?: string | null;
  services?: ServiceEntry[] | null;
};

const entryFields: FieldReaders<ServiceEntry> = {
  id: readId,
  nom: readText,
  icone: readText,
  url: readText,
  image: readText,
  lien: readText,
};

/** The service entries of a list; anything but a record is left out. */
export function readServiceEntries(list: unknown): ServiceEntry[] {
  return readList(list, (entry) => (isRecord(entry) ? readFields(entry, entryFields) : null));
}

const categoryFields: FieldReaders<ServiceCategory> = {
  categorie: readText,
  medias: readText,
  services: readServiceEntries,
};

export function readServiceCategories(list: unknown): ServiceCategory[] {
  return readList(list, (entry) => (isRecord(entry) ? readFields(entry, categoryFields) : null));
}
