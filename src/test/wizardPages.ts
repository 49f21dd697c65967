import type { InfoPage } from '../publication/wizard/state';

/** Twenty content pages shaped like the service's, for the wizard's tests. */
export function pagesFixture(): InfoPage[] {
  const pages: InfoPage[] = Array.from({ length: 20 }, (_, n) => ({
    titres: `Titre page ${n}`,
    descriptions: [
      { id: n * 10 + 1, sous_titres: `Sous-titre page ${n}`, description: `Texte page ${n}` },
    ],
  }));
  pages[0] = {
    titres: 'Publiez votre annonce',
    descriptions: [
      {
        id: 1,
        sous_titres: 'Décrivez',
        description: 'Votre bien',
        medias: 'http://img.test/1.png',
      },
      {
        id: 2,
        sous_titres: 'Photographiez',
        description: 'Vos pièces',
        medias: 'http://img.test/2.png',
      },
    ],
  };
  pages[2] = {
    ...pages[2],
    options: [
      { id: 11, libelle: 'Vendre' },
      { id: 12, libelle: 'Louer' },
    ],
  };
  pages[3] = {
    ...pages[3],
    categories: [
      { id: 31, icone: 'http://img.test/villa.png', libelle: 'Villa' },
      { id: 32, icone: 'http://img.test/appart.png', libelle: 'Appartement' },
    ],
  };
  pages[9] = {
    ...pages[9],
    caracteristiques: [
      { id: 91, icone: 'http://img.test/piscine.png', libelle: 'Piscine' },
      { id: 92, icone: 'http://img.test/jardin.png', libelle: 'Jardin' },
      { id: 93, icone: 'http://img.test/garage.png', libelle: 'Garage' },
    ],
  };
  pages[18] = {
    ...pages[18],
    equipements: [
      { id: 181, libelle: 'Climatisation' },
      { id: 182, libelle: 'Cuisine équipée' },
    ],
  };
  return pages;
}
