// Fixed lists of the service: kinds of property, features, equipment, the
// option lists of the Selection screen and the favourite statuses.
//
// Option identifiers are deliberately not the values they label (the entry "3"
// of the rooms list is not identifier 3), so a client that sends one for the
// other shows up in tests.

export type Option = { id: number; libelle: string };

export type Category = Option & {
  icone: string;
  kind: 'residential' | 'studio' | 'business' | 'land';
  /** Share of the seed's listings, in percent, as on Abidjan's market. */
  weight: number;
  /** Chance that a listing of this kind is for rent rather than for sale. */
  rent: number;
};

export const categories: Category[] = [
  {
    id: 1,
    libelle: 'Villa',
    icone: 'icone-villa.png',
    kind: 'residential',
    weight: 12,
    rent: 0.45,
  },
  {
    id: 2,
    libelle: 'Duplex',
    icone: 'icone-duplex.png',
    kind: 'residential',
    weight: 8,
    rent: 0.5,
  },
  { id: 3, libelle: 'Studio', icone: 'icone-studio.png', kind: 'studio', weight: 12, rent: 0.95 },
  {
    id: 4,
    libelle: 'Maison basse',
    icone: 'icone-maison-basse.png',
    kind: 'residential',
    weight: 8,
    rent: 0.6,
  },
  { id: 5, libelle: 'Bureau', icone: 'icone-bureau.png', kind: 'business', weight: 6, rent: 0.8 },
  {
    id: 6,
    libelle: 'Local commercial',
    icone: 'icone-local-commercial.png',
    kind: 'business',
    weight: 5,
    rent: 0.85,
  },
  // The seventh entry is the kind the Search screen selects by default.
  {
    id: 7,
    libelle: 'Appartement',
    icone: 'icone-appartement.png',
    kind: 'residential',
    weight: 30,
    rent: 0.75,
  },
  { id: 8, libelle: 'Terrain', icone: 'icone-terrain.png', kind: 'land', weight: 11, rent: 0 },
  {
    id: 9,
    libelle: 'Résidence meublée',
    icone: 'icone-residence-meublee.png',
    kind: 'residential',
    weight: 8,
    rent: 1,
  },
];

export const features: (Option & { icone: string })[] = [
  { id: 1, libelle: 'Piscine', icone: 'icone-piscine.png' },
  { id: 2, libelle: 'Jardin', icone: 'icone-jardin.png' },
  { id: 3, libelle: 'Parking', icone: 'icone-parking.png' },
  { id: 4, libelle: 'Garage', icone: 'icone-garage.png' },
  { id: 5, libelle: 'Gardiennage', icone: 'icone-gardiennage.png' },
  { id: 6, libelle: 'Balcon', icone: 'icone-balcon.png' },
  { id: 7, libelle: 'Terrasse', icone: 'icone-terrasse.png' },
  { id: 8, libelle: 'Ascenseur', icone: 'icone-ascenseur.png' },
  { id: 9, libelle: 'Groupe électrogène', icone: 'icone-groupe-electrogene.png' },
  { id: 10, libelle: 'Forage', icone: 'icone-forage.png' },
  { id: 11, libelle: 'Cuisine équipée', icone: 'icone-cuisine-equipee.png' },
  { id: 12, libelle: 'Meublé', icone: 'icone-meuble.png' },
  { id: 13, libelle: 'Climatisation', icone: 'icone-climatisation.png' },
  { id: 14, libelle: 'Vue sur la lagune', icone: 'icone-vue-lagune.png' },
];

export const equipments: Option[] = [
  { id: 1, libelle: 'Climatiseurs' },
  { id: 2, libelle: 'Chauffe-eau' },
  { id: 3, libelle: 'Réfrigérateur' },
  { id: 4, libelle: 'Cuisinière' },
  { id: 5, libelle: 'Machine à laver' },
  { id: 6, libelle: 'Télévision' },
  { id: 7, libelle: 'Internet / Wi-Fi' },
  { id: 8, libelle: 'Interphone' },
  { id: 9, libelle: 'Alarme' },
  { id: 10, libelle: 'Caméras de surveillance' },
  { id: 11, libelle: 'Placards intégrés' },
  { id: 12, libelle: 'Ventilateurs de plafond' },
];

/** The follow-up statuses of a favourite, with the labels the favourites list colours. */
export const statuses: Option[] = [
  { id: 1, libelle: 'Pas de statut' },
  { id: 2, libelle: 'Annonceur contacté' },
  { id: 3, libelle: 'Rendez-vous fixé' },
  { id: 4, libelle: 'Visite éffectuée' },
];

const numbered = (firstId: number, labels: string[]): Option[] =>
  labels.map((libelle, index) => ({ id: firstId + index, libelle }));

export const floors: (Option & { min: number; max: number })[] = [
  { id: 801, libelle: 'Rez-de-chaussée', min: 0, max: 0 },
  { id: 802, libelle: '1er étage', min: 1, max: 1 },
  { id: 803, libelle: '2ème étage', min: 2, max: 2 },
  { id: 804, libelle: '3ème étage', min: 3, max: 3 },
  { id: 805, libelle: '4ème étage', min: 4, max: 4 },
  { id: 806, libelle: '5ème étage et plus', min: 5, max: Number.POSITIVE_INFINITY },
];

/** Publication-date choices, as the greatest age in days of a listing they keep. */
export const releaseDates: (Option & { days: number })[] = [
  { id: 901, libelle: "Aujourd'hui", days: 1 },
  { id: 902, libelle: 'Moins de 3 jours', days: 3 },
  { id: 903, libelle: "Moins d'une semaine", days: 7 },
  { id: 904, libelle: 'Moins de 2 semaines', days: 14 },
  { id: 905, libelle: "Moins d'un mois", days: 30 },
  { id: 906, libelle: 'Moins de 3 mois', days: 91 },
];

export const optionLists = {
  prix: numbered(701, [
    '25 000',
    '50 000',
    '100 000',
    '200 000',
    '500 000',
    '1 000 000',
    '5 000 000',
    '20 000 000',
    '50 000 000',
    '100 000 000',
    '250 000 000',
  ]),
  pieces: numbered(201, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']),
  chambres: numbered(301, ['1', '2', '3', '4', '5', '6', '7']),
  salons: numbered(401, ['1', '2', '3', '4']),
  douches: numbered(501, ['1', '2', '3', '4', '5', '6']),
  surface: numbered(601, ['20', '30', '50', '75', '100', '150', '200', '300', '500', '1000']),
  caracteristiques: features.map(({ id, libelle }) => ({ id, libelle })),
  etages: floors.map(({ id, libelle }) => ({ id, libelle })),
  parution: releaseDates.map(({ id, libelle }) => ({ id, libelle })),
} as const satisfies Record<string, Option[]>;

export type OptionListName = keyof typeof optionLists;

/** The value an option of a numeric list stands for (the leading integer of its label). */
export function optionValue(list: Option[], id: number): number | null {
  const entry = list.find((option) => option.id === id);
  if (!entry) return null;
  const value = parseInt(entry.libelle.replace(/\s/g, ''), 10);
  return Number.isNaN(value) ? null : value;
}
