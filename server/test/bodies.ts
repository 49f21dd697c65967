// Request bodies the service's tests and benchmarks send again and again.

/** The text fields of a valid publication form: a 3-room flat for rent in Cocody. */
export const publicationFields: Record<string, string> = {
  userId: '1',
  operation: '3',
  categorie: '7',
  Localisation: '',
  Rue: 'Rue des Jardins',
  Localite: '1',
  Quartier: '5',
  Prix: '250000',
  nbre_chambres: '2',
  nbre_douches: '1',
  nbre_salon: '1',
  Surface: '80',
  Etage: '2',
  Date_renovation: '',
  Date_construction: '2015',
  Date_validation: '06/03/2024',
  titre: 'Appartement 3 pièces',
  description: 'Bel appartement.',
};

/** A search with no criteria, as the app sends it; override what a case needs. */
export function searchBody(wish: Record<string, unknown> = {}) {
  return {
    userId: null,
    operation: null,
    categorie: null,
    quartiers: [],
    prix_minimum: null,
    prix_maximum: null,
    pieces_minimum: null,
    pieces_maximum: null,
    surface_minimum: null,
    surface_maximum: null,
    Caracteristique: [],
    etages: null,
    Date_parution: null,
    ...wish,
  };
}
