import type { AlertCriteria, Criteria, State } from '../model';
import { hashPassword } from '../passwords';
import { categories, features } from './catalog';
import { generateListings } from './listings';
import { demoAccounts, people } from './people';
import { communes, districts, wholeCommunePlaceId } from './places';
import { createRandom } from './random';

export type SeedOptions = {
  /** Number of listings. */
  size: number;
  /** Midnight (UTC) of the day the seed's dates count back from. */
  referenceDay: number;
  passwords: { individual: string; company: string };
};

const day = 24 * 60 * 60 * 1000;

const districtId = (libelle: string): number => districts.find((d) => d.libelle === libelle)!.id;
const categoryId = (libelle: string): number => categories.find((c) => c.libelle === libelle)!.id;
const featureId = (libelle: string): number => features.find((f) => f.libelle === libelle)!.id;

const noBounds = {
  prixMin: null,
  prixMax: null,
  piecesMin: null,
  piecesMax: null,
  surfaceMin: null,
  surfaceMax: null,
  caracteristiques: [],
  etage: null,
  parution: null,
} satisfies Partial<Criteria>;

const noAlertBounds = {
  chambresMin: null,
  chambresMax: null,
  salonsMin: null,
  salonsMax: null,
  douchesMin: null,
  douchesMax: null,
  tourVirtuel: false,
} satisfies Partial<AlertCriteria>;

/** Builds the whole data set; the same options always give the same data. */
export async function buildSeed(options: SeedOptions): Promise<State> {
  const r = createRandom(20260101);
  const [individualHash, companyHash] = await Promise.all([
    hashPassword(options.passwords.individual),
    hashPassword(options.passwords.company),
  ]);
  const users = people.map(({ share: _share, ...person }) => ({
    ...person,
    passwordHash:
      person.email === demoAccounts.individual.email
        ? individualHash
        : person.email === demoAccounts.company.email
          ? companyHash
          : null,
    documents: [],
  }));
  const listings = generateListings(
    options.size,
    people.map((p) => ({
      id: p.id,
      share: p.share,
      company: p.type === 2,
      referencePrefix: p.referencePrefix,
    })),
    options.referenceDay,
    r,
  );

  const awa = users.find((u) => u.email === demoAccounts.individual.email)!.id;
  const others = listings.filter((l) => l.ownerId !== awa && l.fixedState === 'Validée');
  const liked = [others[4], others[17], others[29], others[41]].filter((l) => l !== undefined);
  const notes: [string | null, number | null][] = [
    ["Visite prévue samedi à 10h avec l'agent.", 3],
    [null, null],
    ['Prix à négocier, rappeler après 18h.', 2],
    ['Très bel appartement, un peu loin du bureau.', 4],
  ];
  const favourites = liked.map((listing, i) => ({
    id: i + 1,
    userId: awa,
    listingId: listing.id,
    note: notes[i]![0],
    statusId: notes[i]![1],
  }));

  const angreRiviera: Criteria = {
    ...noBounds,
    operation: 3,
    categorie: categoryId('Appartement'),
    quartiers: [districtId('Angré'), districtId('Riviera 3')],
    prixMin: 150_000,
    prixMax: 400_000,
    piecesMin: 2,
    piecesMax: 4,
  };
  const cocodyVilla: Criteria = {
    ...noBounds,
    operation: 2,
    categorie: categoryId('Villa'),
    quartiers: [wholeCommunePlaceId(communes.find((c) => c.libelle === 'Cocody')!.id)],
    prixMax: 250_000_000,
    caracteristiques: [featureId('Piscine')],
  };
  const zone4Studio: Criteria = {
    ...noBounds,
    operation: 3,
    categorie: categoryId('Studio'),
    quartiers: [districtId('Zone 4')],
  };
  const at = (daysAgo: number, hour: number): string =>
    new Date(options.referenceDay - daysAgo * day + hour * 60 * 60 * 1000).toISOString();

  return {
    users,
    listings,
    favourites,
    searches: [
      { id: 1, userId: awa, criteria: cocodyVilla, at: at(9, 20), alertId: 2 },
      { id: 2, userId: awa, criteria: zone4Studio, at: at(5, 12), alertId: null },
      { id: 3, userId: awa, criteria: angreRiviera, at: at(2, 9), alertId: 1 },
    ],
    alerts: [
      { id: 1, userId: awa, criteria: { ...angreRiviera, ...noAlertBounds }, createdAt: at(2, 9) },
      { id: 2, userId: awa, criteria: { ...cocodyVilla, ...noAlertBounds }, createdAt: at(9, 20) },
    ],
    feedback: [],
    nextId: {
      user: users.length + 1,
      listing: listings.length + 1,
      favourite: favourites.length + 1,
      search: 4,
      alert: 3,
      upload: 1,
    },
    // The seed numbers each advertiser's references from 1, in order.
    lastReference: listings.reduce<Record<number, number>>((last, l) => {
      last[l.ownerId] = (last[l.ownerId] ?? 0) + 1;
      return last;
    }, {}),
    sessionUserId: null,
  };
}
