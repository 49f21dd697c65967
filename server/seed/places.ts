// Abidjan's communes and some of their districts. `price` scales the prices of
// the commune against Cocody (1); `premium` districts cost a fifth more.

export type Commune = {
  id: number;
  libelle: string;
  price: number;
  streets: string[];
  districts: string[];
  premium?: string[];
};

export const communes: Commune[] = [
  {
    id: 1,
    libelle: 'Cocody',
    price: 1,
    streets: [
      'Boulevard Latrille',
      'Rue des Jardins',
      'Boulevard François Mitterrand',
      'Rue du Lycée Technique',
      'Rue J 61',
      'Boulevard de France',
      'Rue des Ambassades',
    ],
    districts: [
      'Riviera 2',
      'Riviera 3',
      'Riviera Palmeraie',
      'Riviera Golf',
      'Angré',
      'Deux Plateaux',
      'Vallons',
      'Danga',
      'Ambassades',
      'Blockhaus',
      'Cité des Arts',
      'Attoban',
      "M'Pouto",
      'Faya',
    ],
    premium: ['Riviera Golf', 'Ambassades', 'Vallons'],
  },
  {
    id: 2,
    libelle: 'Yopougon',
    price: 0.5,
    streets: [
      'Boulevard Principal de Yopougon',
      'Rue de la Pharmacie Keneya',
      'Voie de Niangon',
      'Rue du Marché',
    ],
    districts: [
      'Niangon',
      'Sicogi',
      'Selmer',
      'Maroc',
      'Toits Rouges',
      'Millionnaire',
      'Sideci',
      'Wassakara',
      'Andokoi',
      'Banco',
    ],
  },
  {
    id: 3,
    libelle: 'Marcory',
    price: 0.95,
    streets: [
      'Boulevard Valéry Giscard d’Estaing',
      'Rue Pierre et Marie Curie',
      'Rue du Canal',
      'Rue Paul Langevin',
      'Boulevard de Marseille',
    ],
    districts: ['Zone 4', 'Biétry', 'Remblais', 'Anoumabo', 'Marcory Résidentiel', 'Champroux'],
    premium: ['Zone 4', 'Biétry'],
  },
  {
    id: 4,
    libelle: 'Plateau',
    price: 1.05,
    streets: [
      'Avenue Chardy',
      'Boulevard Clozel',
      "Avenue Franchet d'Espèrey",
      'Rue du Commerce',
      'Avenue Noguès',
    ],
    districts: ['Plateau Centre', 'Indénié', 'Cité Administrative', 'Dokui'],
  },
  {
    id: 5,
    libelle: 'Treichville',
    price: 0.6,
    streets: ['Avenue 12', 'Rue 38', 'Avenue 21', 'Boulevard Delafosse'],
    districts: ['Arras', 'Belleville', 'Biafra', 'Habitat', 'Notre-Dame'],
  },
  {
    id: 6,
    libelle: 'Koumassi',
    price: 0.55,
    streets: ['Boulevard du 7 Décembre', 'Rue du Grand Marché', 'Voie de Campement'],
    districts: [
      'Campement',
      'Sicogi Koumassi',
      'Grand Campement',
      'Divo',
      'Prodomo',
      'Zone Industrielle',
    ],
  },
  {
    id: 7,
    libelle: 'Abobo',
    price: 0.4,
    streets: ['Route d’Alépé', 'Rue de la Mairie', 'Voie de la Gare'],
    districts: [
      'Abobo Gare',
      'PK18',
      'Avocatier',
      'Sogefiha',
      'Abobo Baoulé',
      'Akeikoi',
      'Agbekoi',
    ],
  },
  {
    id: 8,
    libelle: 'Adjamé',
    price: 0.5,
    streets: ['Boulevard Nangui Abrogoua', 'Rue du Dallas', 'Avenue 13'],
    districts: ['220 Logements', 'Williamsville', 'Bracodi', 'Mirador', 'Dallas', 'Liberté'],
  },
  {
    id: 9,
    libelle: 'Port-Bouët',
    price: 0.5,
    streets: ['Boulevard du Port', 'Route de Bassam', 'Rue de l’Aéroport'],
    districts: ['Vridi', 'Gonzagueville', 'Jean Folly', 'Adjouffou', 'Aéroport'],
  },
  {
    id: 10,
    libelle: 'Attécoubé',
    price: 0.4,
    streets: ['Route de Locodjro', 'Rue de la Santé'],
    districts: ['Santé', 'Locodjro', 'Agban', 'Abobodoumé'],
  },
  {
    id: 11,
    libelle: 'Bingerville',
    price: 0.6,
    streets: ['Route de Bingerville', 'Rue du Jardin Botanique'],
    districts: ['Cité Feh Kessé', 'Akandjé', 'Gbagba', 'Bingerville Centre'],
  },
  {
    id: 12,
    libelle: 'Anyama',
    price: 0.35,
    streets: ['Route d’Anyama', 'Rue de la Gare'],
    districts: ['Anyama Centre', 'Ebimpé', 'Thomasset', 'Zossonkoi'],
  },
  {
    id: 13,
    libelle: 'Songon',
    price: 0.4,
    streets: ['Route de Dabou', 'Voie de Songon'],
    districts: ['Songon Agban', 'Songon Kassemblé', "Songon M'Braté", 'Songon Té'],
  },
];

export type District = { id: number; libelle: string; communeId: number; premium: boolean };

// Plateau-Dokui lies north of Angré, on Abobo's border with Cocody, far from the Plateau:
// filed under Abobo, numbered where it always was so that no other district moves.
const filedUnder: Record<string, number> = { Dokui: 7 };

/** Districts numbered from 1 across the communes, in the order above. */
export const districts: District[] = communes
  .flatMap((commune) =>
    commune.districts.map((libelle) => ({
      libelle,
      communeId: filedUnder[libelle] ?? commune.id,
      premium: commune.premium?.includes(libelle) ?? false,
    })),
  )
  .map((district, index) => ({ id: index + 1, ...district }));

/**
 * A search place stands for a district, or for a whole commune; whole-commune
 * places have identifiers of their own above every district's.
 */
export const wholeCommunePlaceId = (communeId: number): number => 1000 + communeId;
