import type { Place } from '../../services/api/places';
import type { LngLat } from './zone';

// Where each district lies, by commune and district name, placed by hand from public
// maps of Abidjan to about a kilometre: enough to tell which side of a zone's edge a
// district falls. The service's answer wins where it carries coordinates.
const table: Record<string, Record<string, LngLat>> = {
  Cocody: {
    'Riviera 2': [-3.965, 5.352],
    'Riviera 3': [-3.95, 5.357],
    'Riviera Palmeraie': [-3.955, 5.373],
    'Riviera Golf': [-3.957, 5.337],
    Angré: [-3.985, 5.395],
    'Deux Plateaux': [-3.995, 5.365],
    Vallons: [-4.001, 5.358],
    Danga: [-4.006, 5.335],
    Ambassades: [-3.995, 5.34],
    Blockhaus: [-3.998, 5.323],
    'Cité des Arts': [-3.994, 5.35],
    Attoban: [-3.975, 5.385],
    "M'Pouto": [-3.925, 5.33],
    Faya: [-3.922, 5.372],
  },
  Yopougon: {
    Niangon: [-4.105, 5.33],
    Sicogi: [-4.075, 5.34],
    Selmer: [-4.066, 5.35],
    Maroc: [-4.085, 5.35],
    'Toits Rouges': [-4.095, 5.344],
    Millionnaire: [-4.09, 5.334],
    Sideci: [-4.09, 5.356],
    Wassakara: [-4.06, 5.34],
    Andokoi: [-4.08, 5.366],
    Banco: [-4.056, 5.36],
  },
  Marcory: {
    'Zone 4': [-3.976, 5.293],
    Biétry: [-3.967, 5.282],
    Remblais: [-3.995, 5.3],
    Anoumabo: [-3.998, 5.29],
    'Marcory Résidentiel': [-3.985, 5.306],
    Champroux: [-3.98, 5.299],
  },
  Plateau: {
    'Plateau Centre': [-4.021, 5.322],
    Indénié: [-4.018, 5.336],
    'Cité Administrative': [-4.014, 5.327],
  },
  Treichville: {
    Arras: [-4.013, 5.298],
    Belleville: [-4.005, 5.306],
    Biafra: [-4.005, 5.292],
    Habitat: [-4.018, 5.295],
    'Notre-Dame': [-4.017, 5.303],
  },
  Koumassi: {
    Campement: [-3.94, 5.29],
    'Sicogi Koumassi': [-3.955, 5.3],
    'Grand Campement': [-3.935, 5.284],
    Divo: [-3.945, 5.301],
    Prodomo: [-3.958, 5.292],
    'Zone Industrielle': [-3.962, 5.306],
  },
  Abobo: {
    'Abobo Gare': [-4.018, 5.418],
    PK18: [-4.035, 5.455],
    Avocatier: [-4.035, 5.435],
    Sogefiha: [-4.025, 5.41],
    'Abobo Baoulé': [-4.0, 5.43],
    Akeikoi: [-4.01, 5.455],
    Agbekoi: [-4.0, 5.445],
    Dokui: [-3.995, 5.405],
  },
  Adjamé: {
    '220 Logements': [-4.02, 5.362],
    Williamsville: [-4.02, 5.375],
    Bracodi: [-4.025, 5.35],
    Mirador: [-4.03, 5.365],
    Dallas: [-4.032, 5.355],
    Liberté: [-4.015, 5.35],
  },
  'Port-Bouët': {
    Vridi: [-4.01, 5.265],
    Gonzagueville: [-3.88, 5.245],
    'Jean Folly': [-3.915, 5.255],
    Adjouffou: [-3.895, 5.25],
    Aéroport: [-3.935, 5.255],
  },
  Attécoubé: {
    Santé: [-4.04, 5.345],
    Locodjro: [-4.06, 5.335],
    Agban: [-4.036, 5.338],
    Abobodoumé: [-4.055, 5.326],
  },
  Bingerville: {
    'Cité Feh Kessé': [-3.9, 5.355],
    Akandjé: [-3.905, 5.366],
    Gbagba: [-3.886, 5.346],
    'Bingerville Centre': [-3.885, 5.356],
  },
  Anyama: {
    'Anyama Centre': [-4.05, 5.495],
    Ebimpé: [-4.08, 5.495],
    Thomasset: [-4.045, 5.505],
    Zossonkoi: [-4.065, 5.485],
  },
  Songon: {
    'Songon Agban': [-4.255, 5.32],
    'Songon Kassemblé': [-4.23, 5.32],
    "Songon M'Braté": [-4.27, 5.315],
    'Songon Té': [-4.24, 5.33],
  },
};

/** Where the map opens: from the Plateau to the Riviera, both shores of the lagoon. */
export const abidjan: LngLat = [-3.99, 5.335];

const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** A district's centre: the service's coordinates when it sends them, else the table's. */
export function centreOf(place: Place): LngLat | undefined {
  const longitude = finite(place.longitude);
  const latitude = finite(place.latitude);
  if (
    longitude !== undefined &&
    latitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  ) {
    return [longitude, latitude];
  }
  if (place.quartier_libelle == null || place.localite_libelle == null) return undefined;
  return table[place.localite_libelle]?.[place.quartier_libelle];
}
