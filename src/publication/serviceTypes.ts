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
