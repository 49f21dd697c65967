import { pictureCatalog } from '../media/pictures';
import { loadSeedMedia } from '../media/library';
import { verifyPassword } from '../passwords';
import { buildSeed } from './buildSeed';
import { categories } from './catalog';
import { demoAccounts } from './people';
import { communes } from './places';

// The seed is the same at every start, and looks like Abidjan's market.

const options = {
  size: 320,
  referenceDay: Date.parse('2026-06-15T00:00:00Z'),
  passwords: { individual: 'Habitrix2026!', company: 'Lagune2026!' },
};
const withoutHashes = (state: Awaited<ReturnType<typeof buildSeed>>) =>
  JSON.stringify({ ...state, users: state.users.map((u) => ({ ...u, passwordHash: null })) });

test('the same options give the same data', async () => {
  expect(withoutHashes(await buildSeed(options))).toBe(withoutHashes(await buildSeed(options)));
});

test('the size setting gives the listing count', async () => {
  expect((await buildSeed({ ...options, size: 40 })).listings).toHaveLength(40);
});

test('at least 300 listings with 3 to 8 photos each, all of them served pictures', async () => {
  const seed = await buildSeed(options);
  const pictures = new Set(pictureCatalog().map((p) => p.name));
  expect(seed.listings.length).toBeGreaterThanOrEqual(300);
  for (const listing of seed.listings) {
    expect(listing.photos.length).toBeGreaterThanOrEqual(3);
    expect(listing.photos.length).toBeLessThanOrEqual(8);
    for (const photo of listing.photos) expect(pictures).toContain(photo);
  }
});

test('prices in FCFA fit the commune: Cocody above Abobo, rents below sales', async () => {
  const seed = await buildSeed(options);
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const rents = (commune: string) =>
    seed.listings
      .filter(
        (l) =>
          l.operation === 3 &&
          l.categoryId === 7 &&
          l.communeId === communes.find((c) => c.libelle === commune)!.id,
      )
      .map((l) => l.prix / l.pieces);
  expect(median(rents('Cocody'))).toBeGreaterThan(median(rents('Abobo')) * 1.5);
  const rent = seed.listings.filter((l) => l.operation === 3).map((l) => l.prix);
  const sale = seed.listings.filter((l) => l.operation === 2).map((l) => l.prix);
  expect(Math.min(...rent)).toBeGreaterThanOrEqual(25_000);
  expect(Math.max(...rent)).toBeLessThan(10_000_000);
  expect(median(sale)).toBeGreaterThan(10_000_000);
  for (const price of [...rent, ...sale]) expect(price % 5_000).toBe(0);
});

test('every commune of the issue, with its districts; the seventh category is the default kind', () => {
  expect(communes.map((c) => c.libelle)).toEqual(
    expect.arrayContaining([
      'Cocody',
      'Yopougon',
      'Marcory',
      'Plateau',
      'Treichville',
      'Koumassi',
      'Abobo',
      'Adjamé',
      'Port-Bouët',
      'Attécoubé',
      'Bingerville',
      'Anyama',
      'Songon',
    ]),
  );
  expect(communes.find((c) => c.libelle === 'Cocody')!.districts).toEqual(
    expect.arrayContaining(['Riviera 3', 'Angré', 'Deux Plateaux']),
  );
  expect(communes.find((c) => c.libelle === 'Marcory')!.districts).toEqual(
    expect.arrayContaining(['Zone 4', 'Biétry']),
  );
  expect(categories[6]!.libelle).toBe('Appartement');
});

test('advertisers are individuals and companies with badges and logos', async () => {
  const seed = await buildSeed(options);
  const owners = new Set(seed.listings.map((l) => l.ownerId));
  const advertisers = seed.users.filter((u) => owners.has(u.id));
  expect(advertisers.some((u) => u.type === 1)).toBe(true);
  expect(advertisers.some((u) => u.type === 2 && u.logo !== null)).toBe(true);
  expect(new Set(advertisers.map((u) => u.badge)).size).toBeGreaterThan(2);
});

test('the two demo accounts sign in with their settings; passwords are kept only as scrypt hashes', async () => {
  const seed = await buildSeed(options);
  const awa = seed.users.find((u) => u.email === demoAccounts.individual.email)!;
  const immo = seed.users.find((u) => u.email === demoAccounts.company.email)!;
  expect(awa.type).toBe(1);
  expect(immo.type).toBe(2);
  expect(await verifyPassword('Habitrix2026!', awa.passwordHash)).toBe(true);
  expect(await verifyPassword('Lagune2026!', immo.passwordHash)).toBe(true);
  expect(await verifyPassword('Habitrix2026', awa.passwordHash)).toBe(false);
  expect(awa.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
  expect(JSON.stringify(seed)).not.toContain('Habitrix2026!');
  expect(seed.users.filter((u) => u.passwordHash !== null)).toHaveLength(2);
});

test('the pictures stay small: a few MB in all', () => {
  const total = [...loadSeedMedia().values()].reduce((sum, file) => sum + file.body.length, 0);
  expect(total).toBeLessThan(3 * 1024 * 1024);
});
