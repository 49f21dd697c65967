import type { Listing, ModerationState } from '../model';
import { photoName, photoVariants, type PhotoKind } from '../media/pictures';
import { categories, equipments, features, type Category } from './catalog';
import { communes, districts, type District } from './places';
import type { Random } from './random';

// Listings that read like Abidjan's: prices in FCFA fitted to the commune and
// the kind of property, French titles and descriptions, 3 to 8 photos.

const day = 24 * 60 * 60 * 1000;

type Shape = {
  chambres: number;
  salons: number;
  douches: number;
  pieces: number;
  surface: number;
  etage: number;
};

function shapeOf(category: Category, r: Random): Shape {
  const residential = (
    chambres: number,
    salons: number,
    surface: number,
    etage: number,
  ): Shape => ({
    chambres,
    salons,
    douches: Math.max(1, chambres - r.int(0, 1)),
    pieces: chambres + salons,
    surface,
    etage,
  });
  switch (category.libelle) {
    case 'Villa': {
      const chambres = r.int(3, 6);
      return residential(chambres, r.int(1, 2), r.int(18, 45) * 10, 0);
    }
    case 'Duplex': {
      const chambres = r.int(3, 5);
      return residential(chambres, r.int(1, 2), r.int(15, 30) * 10, 0);
    }
    case 'Maison basse': {
      const chambres = r.int(1, 4);
      return residential(chambres, 1, 40 + chambres * r.int(18, 28), 0);
    }
    case 'Appartement': {
      const chambres = r.int(1, 4);
      return residential(chambres, 1, 35 + chambres * r.int(20, 30), r.int(0, 8));
    }
    case 'Résidence meublée': {
      const chambres = r.int(1, 3);
      return residential(chambres, 1, 40 + chambres * r.int(18, 26), r.int(0, 5));
    }
    case 'Studio':
      return {
        chambres: 1,
        salons: 0,
        douches: 1,
        pieces: 1,
        surface: r.int(18, 40),
        etage: r.int(0, 5),
      };
    case 'Bureau':
      return {
        chambres: 0,
        salons: 0,
        douches: r.int(1, 3),
        pieces: r.int(2, 8),
        surface: r.int(4, 40) * 10,
        etage: r.int(0, 12),
      };
    case 'Local commercial':
      return {
        chambres: 0,
        salons: 0,
        douches: r.int(0, 1),
        pieces: r.int(1, 3),
        surface: r.int(2, 20) * 10,
        etage: 0,
      };
    default:
      return {
        chambres: 0,
        salons: 0,
        douches: 0,
        pieces: 0,
        surface: r.int(6, 40) * 50,
        etage: 0,
      };
  }
}

const monthlyRent: Record<string, (s: Shape) => number> = {
  Villa: (s) => s.pieces * 170_000,
  Duplex: (s) => s.pieces * 150_000,
  'Maison basse': (s) => s.pieces * 55_000,
  Appartement: (s) => s.pieces * 85_000,
  'Résidence meublée': (s) => s.pieces * 180_000,
  Studio: () => 110_000,
  Bureau: (s) => s.surface * 8_000,
  'Local commercial': (s) => s.surface * 7_000,
};

const salePerSquareMetre: Record<string, number> = {
  Villa: 650_000,
  Duplex: 600_000,
  'Maison basse': 300_000,
  Appartement: 600_000,
  Studio: 550_000,
  Bureau: 700_000,
  'Local commercial': 600_000,
  Terrain: 80_000,
};

function priceOf(
  category: Category,
  operation: 2 | 3,
  shape: Shape,
  factor: number,
  r: Random,
): number {
  const jitter = 0.85 + r.next() * 0.35;
  if (operation === 3) {
    const rent = monthlyRent[category.libelle]!(shape) * factor * jitter;
    return Math.max(25_000, Math.round(rent / 5_000) * 5_000);
  }
  const price = shape.surface * salePerSquareMetre[category.libelle]! * factor * jitter;
  const step = price < 10_000_000 ? 100_000 : 500_000;
  return Math.max(step, Math.round(price / step) * step);
}

const featureId = (libelle: string): number => features.find((f) => f.libelle === libelle)!.id;

function featuresOf(category: Category, shape: Shape, r: Random): number[] {
  const likely: Record<string, string[]> = {
    residential: [
      'Jardin',
      'Parking',
      'Garage',
      'Gardiennage',
      'Balcon',
      'Terrasse',
      'Groupe électrogène',
      'Forage',
      'Cuisine équipée',
      'Climatisation',
      'Vue sur la lagune',
    ],
    studio: ['Parking', 'Gardiennage', 'Balcon', 'Cuisine équipée', 'Climatisation', 'Meublé'],
    business: ['Parking', 'Gardiennage', 'Groupe électrogène', 'Climatisation', 'Ascenseur'],
    land: ['Vue sur la lagune'],
  };
  if (category.kind === 'land') return r.chance(0.15) ? [featureId('Vue sur la lagune')] : [];
  const chosen = new Set(r.sample(likely[category.kind]!, r.int(2, 5)).map(featureId));
  if (category.libelle === 'Villa' && r.chance(0.55)) chosen.add(featureId('Piscine'));
  if (category.libelle === 'Résidence meublée') chosen.add(featureId('Meublé'));
  if (shape.etage >= 3) chosen.add(featureId('Ascenseur'));
  else chosen.delete(featureId('Ascenseur'));
  if (shape.etage > 0) {
    chosen.delete(featureId('Jardin'));
    chosen.delete(featureId('Garage'));
  }
  return [...chosen].sort((a, b) => a - b);
}

function photosOf(category: Category, chosenFeatures: number[], r: Random): string[] {
  const variant = (): number => r.int(0, photoVariants - 1);
  const take = (kind: PhotoKind, count: number): string[] => {
    const first = variant();
    return Array.from({ length: count }, (_, i) => photoName(kind, first + i));
  };
  let photos: string[];
  switch (category.kind) {
    case 'land':
      return take('terrain', r.int(3, 4));
    case 'business':
      photos =
        category.libelle === 'Bureau'
          ? [...take('immeuble', 1), ...take('bureau', r.int(2, 4)), ...take('douche', 1)]
          : [...take('boutique', r.int(2, 3)), ...take('bureau', 1)];
      break;
    default: {
      const outside: PhotoKind =
        category.libelle === 'Maison basse'
          ? 'maison'
          : category.libelle === 'Villa' || category.libelle === 'Duplex'
            ? 'villa'
            : 'immeuble';
      photos = [
        ...take(outside, 1),
        ...take('salon', r.int(1, 2)),
        ...take('chambre', r.int(1, 2)),
        ...take('cuisine', 1),
        ...take('douche', 1),
      ];
      if (chosenFeatures.includes(featureId('Piscine'))) photos.push(...take('piscine', 1));
      if (chosenFeatures.includes(featureId('Jardin'))) photos.push(...take('jardin', 1));
    }
  }
  return [...new Set(photos)].slice(0, 8);
}

function titleOf(
  category: Category,
  shape: Shape,
  chosenFeatures: number[],
  district: District,
): string {
  const place = `à ${district.libelle}`;
  switch (category.kind) {
    case 'land':
      return `Terrain de ${shape.surface} m² ${place}`;
    case 'business':
      return `${category.libelle} de ${shape.surface} m² ${place}`;
    case 'studio':
      return `${chosenFeatures.includes(featureId('Meublé')) ? 'Studio meublé' : 'Studio'} ${place}`;
    default: {
      const extra = chosenFeatures.includes(featureId('Piscine'))
        ? ' avec piscine'
        : chosenFeatures.includes(featureId('Vue sur la lagune'))
          ? ' vue lagune'
          : '';
      return `${category.libelle} ${shape.pieces} pièces${extra} ${place}`;
    }
  }
}

const settings = [
  'dans une résidence calme et sécurisée',
  'dans un quartier résidentiel très prisé',
  'à quelques minutes de la voie principale',
  'dans un environnement verdoyant',
];
const inBuilding = 'dans un immeuble récent et bien entretenu';
const settingOf = (category: Category, r: Random): string =>
  r.pick(
    ['Appartement', 'Studio', 'Bureau', 'Résidence meublée'].includes(category.libelle)
      ? [...settings, inBuilding]
      : settings,
  );
const nearby = [
  'Proche des écoles, des supermarchés et des pharmacies.',
  'À deux pas des commerces et des transports (gbaka, woro-woro).',
  'Quartier bien desservi, accès rapide au Plateau.',
  'Proche des grands axes, sans embouteillages aux heures de pointe.',
  'Voisinage calme, rue bitumée et éclairée.',
];

function descriptionOf(
  category: Category,
  operation: 2 | 3,
  shape: Shape,
  chosenFeatures: number[],
  district: District,
  company: boolean,
  r: Random,
): string {
  const commune = communes.find((c) => c.id === district.communeId)!;
  const where = `à ${district.libelle}, ${commune.libelle}`;
  const parts: string[] = [];
  switch (category.kind) {
    case 'land':
      parts.push(
        `Terrain de ${shape.surface} m² situé ${where}, ${r.pick(['plat et viabilisé', 'en zone loti', 'clôturé, prêt à bâtir'])}.`,
        r.pick([
          'Titre foncier disponible.',
          'ACD (arrêté de concession définitive) disponible.',
          'Lettre d’attribution et plan cadastral disponibles.',
        ]),
      );
      break;
    case 'business':
      parts.push(
        `${category.libelle} de ${shape.surface} m² situé ${where}, ${settingOf(category, r)}.`,
        `${shape.pieces} pièce${shape.pieces > 1 ? 's' : ''}, ${shape.douches} toilette${shape.douches > 1 ? 's' : ''}${shape.etage > 0 ? `, au ${shape.etage}e étage` : ', en rez-de-chaussée'}.`,
      );
      break;
    default: {
      const feminine = ['Villa', 'Maison basse', 'Résidence meublée'].includes(category.libelle);
      const adjective =
        category.libelle === 'Studio'
          ? 'Joli'
          : feminine
            ? 'Belle'
            : category.libelle === 'Duplex'
              ? 'Beau'
              : 'Bel';
      const size = category.kind === 'studio' ? '' : ` de ${shape.pieces} pièces`;
      parts.push(
        `${adjective} ${category.libelle.toLowerCase()}${size} situé${feminine ? 'e' : ''} ${where}, ${settingOf(category, r)}.`,
        shape.chambres > 0 && category.kind !== 'studio'
          ? `${feminine ? 'Elle' : 'Il'} comprend ${shape.chambres} chambre${shape.chambres > 1 ? 's dont une avec douche interne' : ''}, ${shape.salons > 1 ? `${shape.salons} salons` : 'un grand salon'}, une cuisine et ${shape.douches} douche${shape.douches > 1 ? 's' : ''}.`
          : 'Une pièce lumineuse avec coin cuisine et douche.',
      );
    }
  }
  if (chosenFeatures.length > 0) {
    const labels = chosenFeatures.map((id) =>
      features.find((f) => f.id === id)!.libelle.toLowerCase(),
    );
    parts.push(`Atouts : ${labels.join(', ')}.`);
  }
  parts.push(r.pick(nearby));
  if (operation === 3) {
    parts.push(
      company
        ? "Conditions : 2 mois de caution, 2 mois d'avance et 1 mois de frais d'agence."
        : "Conditions : 2 mois de caution et 2 mois d'avance, sans frais d'agence.",
    );
  } else if (category.kind !== 'land') {
    parts.push(
      r.pick([
        'Prix à débattre.',
        'Documents en règle, visite sur rendez-vous.',
        'Libre immédiatement.',
      ]),
    );
  }
  return parts.join(' ');
}

export type Owner = { id: number; share: number; company: boolean; referencePrefix: string };

/**
 * `count` listings; the first three belong to the individual demo account, in
 * the three states My listings can show, the others to the advertisers by
 * their `share`.
 */
export function generateListings(
  count: number,
  owners: Owner[],
  referenceDay: number,
  r: Random,
): Listing[] {
  const weighted = owners.flatMap((owner) => Array<Owner>(owner.share).fill(owner));
  const kinds = categories.flatMap((category) => Array<Category>(category.weight).fill(category));
  const references = new Map<number, number>();
  const listings: Listing[] = [];
  const demoStates: [ModerationState, number][] = [
    ['Validée', 6],
    ['En modération', 1],
    ['Rejetée', 20],
  ];
  for (let id = 1; id <= count; id++) {
    const demo = id <= demoStates.length ? demoStates[id - 1]! : null;
    const owner = demo ? owners.find((o) => o.share === 0)! : r.pick(weighted);
    const category = demo ? categories.find((c) => c.libelle === 'Appartement')! : r.pick(kinds);
    const operation: 2 | 3 = demo || r.chance(category.rent) ? 3 : 2;
    const district =
      owner.referencePrefix === 'RH'
        ? r.pick(districts.filter((d) => d.communeId === 1))
        : r.pick(districts);
    const commune = communes.find((c) => c.id === district.communeId)!;
    const shape = shapeOf(category, r);
    const factor = commune.price * (district.premium ? 1.2 : 1);
    const chosenFeatures = featuresOf(category, shape, r);
    const ageDays = demo ? demo[1] : Math.floor(r.next() ** 2 * 150);
    const created = referenceDay - (ageDays + 1) * day + r.int(7 * 60, 22 * 60 + 59) * 60_000;
    const sequence = (references.get(owner.id) ?? 0) + 1;
    references.set(owner.id, sequence);
    const builtIn = 1995 + r.int(0, 29);
    const street = r.chance(0.2) ? (r.chance(0.5) ? null : '') : r.pick(commune.streets);
    listings.push({
      id,
      ownerId: owner.id,
      operation,
      categoryId: category.id,
      communeId: commune.id,
      districtId: district.id,
      rue: street,
      landmark: r.chance(0.5)
        ? r.pick([
            'Près de la pharmacie',
            'Derrière le supermarché',
            'Non loin de la mairie',
            "À côté de l'église",
          ])
        : '',
      prix: priceOf(category, operation, shape, factor, r),
      surface: shape.surface,
      pieces: shape.pieces,
      chambres: shape.chambres,
      salons: shape.salons,
      douches: shape.douches,
      etage: shape.etage,
      constructionYear: category.kind === 'land' ? '' : String(builtIn),
      renovationYear:
        category.kind !== 'land' && builtIn < 2015 && r.chance(0.5)
          ? String(builtIn + r.int(5, 10))
          : null,
      titre: titleOf(category, shape, chosenFeatures, district),
      description: descriptionOf(
        category,
        operation,
        shape,
        chosenFeatures,
        district,
        owner.company,
        r,
      ),
      features: chosenFeatures,
      equipments:
        category.kind === 'land'
          ? []
          : r
              .sample(equipments, r.int(0, 6))
              .map((e) => e.id)
              .sort((a, b) => a - b),
      photos: photosOf(category, chosenFeatures, r),
      createdAt: new Date(created).toISOString(),
      code: `HBX-${String(id).padStart(6, '0')}`,
      reference: `${owner.referencePrefix}-${new Date(created).getUTCFullYear()}-${String(sequence).padStart(3, '0')}`,
      virtualTour: r.chance(0.15),
      fixedState: demo ? demo[0] : 'Validée',
      submittedAt: null,
    });
  }
  return listings;
}
