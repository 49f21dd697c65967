/*
 * Drives the service through the app's own ApiClient and checks its answers against the seeded
 * catalogue, the store and the service clock. Tests build a body from one default set of criteria
 * and override only what they examine; a helper folds both answer forms into a list. A search made
 * with a userId also leaves a history entry, and an alert is made from the latest of these, so the
 * later tests depend on the order of their calls. The store is shared by the whole suite and put
 * back to its seed before each test.
 */
import { ApiClient } from '../../src/services/ApiClient';
import { endpoints } from '../../src/services/endpoints';
import { features, floors, releaseDates } from '../seed/catalog';
import { districts } from '../seed/places';
import { testBase, useService } from '../test/service';

// The search (every criterion, both answer forms), the history it
// records and the alerts made from it.

const service = useService();
// Tests here delete history and alerts and add a heart. Without the reset, the next one would
// start from what they left, and checks on seeded entries would depend on the running order.
beforeEach(() => service.app.store.reset());

/**
 * Sent as text, though the store keeps the same user as the number 1.
 */
const awa = '1';
/**
 * Operation 3 with nothing else narrowed: 0, null and an empty list all leave their criterion
 * open. The numeric bounds deliberately mix 0 and null, since the service takes either as "no
 * bound".
 */
const base = {
  userId: awa,
  operation: 3,
  categorie: null,
  quartiers: [] as number[],
  prix_minimum: 0,
  prix_maximum: 0,
  pieces_minimum: 0,
  pieces_maximum: 0,
  surface_minimum: null as number | null,
  surface_maximum: null as number | null,
  Caracteristique: [] as number[],
  etages: null as number | null,
  Date_parution: null as number | null,
};
type Body = typeof base | Record<string, unknown>;
type Result = Record<string, unknown>;

/**
 * Gives a list whichever form the answer takes, so callers can loop at once. A loop over an empty
 * list checks nothing, which is why many tests assert a length first.
 */
async function search(
  criteria: Partial<Record<keyof typeof base, unknown>> = {},
): Promise<Result[]> {
  // The criteria are spread last, so an explicit null replaces the default rather than being
  // ignored; `operation: null` relies on this to search rentals and sales together.
  const answer = await ApiClient.post(endpoints.search(), { ...base, ...criteria } as Body);
  if (Array.isArray(answer)) return answer as Result[];
  // An answer that is not a list must be exactly one message. Anything else fails here instead of
  // passing for "no results".
  expect(answer).toEqual({ message: expect.any(String) });
  return [];
}
/**
 * Sorted so that two answers compare by content, whatever order they came in. The comparator
 * matters: the default sort compares as text and puts 10 before 9. Duplicates are kept, so a
 * listing returned twice shows up as a difference.
 */
const ids = (results: Result[]) => results.map((r) => r.idAnnonce as number).sort((a, b) => a - b);
const full = (id: number) =>
  ApiClient.get(endpoints.listing(id)) as Promise<Record<string, unknown>>;
/**
 * Reads the store directly, in the same process, so a search result is judged by the stored record
 * and not by another answer of the API.
 */
const record = (id: number) => service.app.store.listing(id);

test('an entry carries every field the Results screen reads', async () => {
  const [entry] = await search();
  expect(entry).toEqual(
    expect.objectContaining({
      idAnnonce: expect.any(Number),
      images: expect.arrayContaining([
        { id: expect.any(Number), url: expect.stringMatching(new RegExp(`^${testBase}/media/`)) },
      ]),
      favoris: expect.any(Array),
      titre: expect.any(String),
      link: `${testBase}/media/`,
      descriptionBadge: expect.any(String),
      Prix: expect.any(Number),
      pieces: expect.any(Number),
      quartier: expect.any(String),
      localite: expect.any(String),
      nbre_chambres: expect.any(Number),
      nbre_salon: expect.any(Number),
      nbre_douches: expect.any(Number),
      Surface: expect.any(Number),
      description: expect.any(String),
      phone: expect.stringMatching(/^225\d{10}$/),
      created_at: expect.any(String),
    }),
  );
  // These two may be null, which `expect.any` would reject, so only the presence of the key is
  // required.
  expect(entry).toHaveProperty('rue');
  expect(entry).toHaveProperty('Badge');
  // `Date.parse` gives NaN for text it can't read, so this requires a usable date and not merely a
  // string.
  expect(Number.isNaN(Date.parse(String(entry!.created_at)))).toBe(false);
  // The `arrayContaining` above is satisfied by one well-formed photo; the count needs its own
  // check, from 3 to 8.
  const photos = entry!.images as unknown[];
  expect(photos.length).toBeGreaterThanOrEqual(3);
  expect(photos.length).toBeLessThanOrEqual(8);
});

test('operation 3 keeps rentals, 2 sales', async () => {
  const rent = await search({ operation: 3 });
  const buy = await search({ operation: 2 });
  expect(rent.length).toBeGreaterThan(20);
  expect(buy.length).toBeGreaterThan(20);
  // The operation is looked up in the store by id, because the entry checked above is not expected
  // to carry it.
  for (const r of rent) expect(record(r.idAnnonce as number).operation).toBe(3);
  for (const r of buy) expect(record(r.idAnnonce as number).operation).toBe(2);
});

test('categorie keeps that kind of property', async () => {
  const results = await search({ categorie: 7 });
  expect(results.length).toBeGreaterThan(5);
  for (const r of results) expect(record(r.idAnnonce as number).categoryId).toBe(7);
});

test('quartiers: a district keeps its listings, a whole commune every district of it', async () => {
  const angre = districts.find((d) => d.libelle === 'Angré')!;
  const inAngre = await search({ quartiers: [angre.id], operation: null });
  for (const r of inAngre) expect(r.quartier).toBe('Angré');
  // In this list a row whose `quartier_libelle` is null stands for the whole commune. Its
  // `quartier_id` goes into `quartiers` just as a district's id does.
  const adresses = (await ApiClient.get('adresses')) as { adresses: Record<string, unknown>[] };
  const wholeCocody = adresses.adresses.find(
    (p) => p.localite_libelle === 'Cocody' && p.quartier_libelle === null,
  )!;
  const inCocody = await search({ quartiers: [wholeCocody.quartier_id], operation: null });
  expect(inCocody.length).toBeGreaterThan(inAngre.length);
  for (const r of inCocody) expect(r.localite).toBe('Cocody');
  // Angré lies within Cocody, so naming both must give the same listings as the commune alone. A
  // listing matched through both ids has to come back once, or the sorted ids would differ.
  const both = await search({ quartiers: [angre.id, wholeCocody.quartier_id], operation: null });
  expect(ids(both)).toEqual(ids(inCocody));
});

// Each row pairs the prefix of the criterion with the field of the entry, as the two differ in
// case: `prix_minimum` bounds `Prix`.
test.each([
  ['prix', 'Prix'],
  ['pieces', 'pieces'],
  ['surface', 'Surface'],
] as const)(
  '%s bounds: 0 or null is no bound, a value bounds the field %s',
  async (name, fieldName) => {
    const all = await search();
    expect(ids(await search({ [`${name}_minimum`]: null, [`${name}_maximum`]: null }))).toEqual(
      ids(all),
    );
    expect(ids(await search({ [`${name}_minimum`]: 0, [`${name}_maximum`]: 0 }))).toEqual(ids(all));
    // Bounds are taken from the data at the quarter and three-quarter marks: with 40 results, the
    // sorted values at index 10 and 30. The range therefore holds some listings whatever the
    // seed's amounts are, and both ends are inclusive.
    const values = all.map((r) => r[fieldName] as number).sort((a, b) => a - b);
    const low = values[Math.floor(values.length / 4)]!;
    const high = values[Math.floor((values.length * 3) / 4)]!;
    const bounded = await search({ [`${name}_minimum`]: low, [`${name}_maximum`]: high });
    expect(bounded.length).toBeGreaterThan(0);
    // Fewer than all proves that the bounds removed something; a service that ignored them would
    // pass the range checks only by luck.
    expect(bounded.length).toBeLessThan(all.length);
    for (const r of bounded) {
      expect(r[fieldName]).toBeGreaterThanOrEqual(low);
      expect(r[fieldName]).toBeLessThanOrEqual(high);
    }
    // Only the minimum is given, so the maximum stays at the default 0 and must leave the top
    // open.
    const above = await search({ [`${name}_minimum`]: low });
    for (const r of above) expect(r[fieldName]).toBeGreaterThanOrEqual(low);
  },
);

test('Caracteristique: every chosen feature is present', async () => {
  const pool = features.find((f) => f.libelle === 'Piscine')!.id;
  const garden = features.find((f) => f.libelle === 'Jardin')!.id;
  const withPool = await search({ Caracteristique: [pool], operation: null });
  const withBoth = await search({ Caracteristique: [pool, garden], operation: null });
  // Features combine with "and": adding the garden to the pool has to shrink the result, where an
  // "or" could only keep or widen it.
  expect(withPool.length).toBeGreaterThan(withBoth.length);
  for (const r of withBoth) {
    const detail = await full(r.idAnnonce as number);
    // A listing may have further features, in any order; `arrayContaining` asks only that these
    // two are among them.
    expect((detail.caracteristiques as { libelle: string }[]).map((c) => c.libelle)).toEqual(
      expect.arrayContaining(['Piscine', 'Jardin']),
    );
  }
});

test('etages: the floor option keeps listings on that floor', async () => {
  const ground = floors.find((f) => f.libelle === 'Rez-de-chaussée')!;
  const second = floors.find((f) => f.libelle === '2ème étage')!;
  // The search takes the id of a floor option, while the listing's detail gives the floor as a
  // number, so each option is paired with the number expected: 0 for the ground floor, 2 for the
  // second.
  for (const [floor, etage] of [
    [ground, 0],
    [second, 2],
  ] as const) {
    const results = await search({ etages: floor.id, operation: null });
    expect(results.length).toBeGreaterThan(0);
    for (const r of results) expect((await full(r.idAnnonce as number)).Etage).toBe(etage);
  }
});

test('Date_parution: keeps listings published within the chosen age', async () => {
  const week = releaseDates.find((d) => d.days === 7)!;
  const recent = await search({ Date_parution: week.id, operation: null });
  const all = await search({ operation: null });
  expect(recent.length).toBeGreaterThan(0);
  expect(recent.length).toBeLessThan(all.length);
  // Age is measured on the service's clock, which tests can move, and not on the machine's. The
  // limit is 7 × 24 × 3600 × 1000 = 604 800 000 ms.
  const now = service.clock.now;
  for (const r of recent)
    expect(now - Date.parse(String(r.created_at))).toBeLessThanOrEqual(7 * 24 * 3600 * 1000);
});

test('nothing matched: an object with a message', async () => {
  // Posts directly, because the `search` helper would turn the message into an empty list and hide
  // the form being tested.
  const answer = await ApiClient.post(endpoints.search(), {
    ...base,
    prix_minimum: 1,
    prix_maximum: 2,
  });
  expect(answer).toEqual({ message: expect.any(String) });
});

test('each search is recorded under its userId and listed by fiveLast/ as history entries', async () => {
  // Taken before the search, as the seed already gives this user a history. With 5 entries before,
  // the list stays at 5; with 3 it would grow to 4.
  const before = (await ApiClient.get(endpoints.fiveLast(awa))) as unknown[];
  const angre = districts.find((d) => d.libelle === 'Angré')!;
  await search({
    operation: 2,
    categorie: 1,
    quartiers: [angre.id],
    prix_minimum: 1_000_000,
    pieces_minimum: 3,
    surface_maximum: 500,
    Caracteristique: [1],
    etages: 801,
    Date_parution: 906,
  });
  const history = (await ApiClient.get(endpoints.fiveLast(awa))) as Record<string, unknown>[];
  expect(history.length).toBe(Math.min(5, before.length + 1));
  // The history does not echo the body: prices become grouped text, ids gain their labels, and an
  // open bound reads as 0. So `prix_maximum: 0` returns as '0' and `surface_minimum: null` as 0.
  expect(history[0]).toEqual({
    id: expect.any(Number),
    id_operation: 2,
    bien: 'Villa',
    id_typebien: 1,
    quartiers: [{ id: angre.id, localite: 'Cocody', quartier: 'Angré' }],
    prix_min: '1 000 000',
    prix_max: '0',
    piecesMin: 3,
    piecesMax: 0,
    idsurfaceMin: 0,
    idsurfaceMax: 500,
    caracteristiques: [{ id: 1, libelle: 'Piscine' }],
    idetage: 801,
    etage: 'Rez-de-chaussée',
    idparution: 906,
    parution: 'Moins de 3 mois',
    id_alerte: null,
    created_at: expect.any(String),
  });
  // A whole commune has no district.
  expect(
    history.some((h) => (h.quartiers as { quartier: unknown }[]).some((q) => q.quartier === null)),
  ).toBe(true);
});

test('fiveLast/ lists five at most, newest first; null in the path gives an empty list', async () => {
  for (let i = 1; i <= 6; i++) {
    // Moves the clock one second per search so that "newest first" has a definite order. Six
    // searches are made, from 10 000 to 60 000, and the oldest of them must drop out of the five.
    service.clock.now += 1000;
    await search({ prix_minimum: i * 10_000 });
  }
  const history = (await ApiClient.get(endpoints.fiveLast(awa))) as { prix_min: string }[];
  expect(history.map((h) => h.prix_min)).toEqual([
    '60 000',
    '50 000',
    '40 000',
    '30 000',
    '20 000',
  ]);
  expect(await ApiClient.get(endpoints.fiveLast(null))).toEqual([]);
});

test('DestroyOnelast/ deletes one entry; AllSearch/ deletes them all', async () => {
  const history = (await ApiClient.get(endpoints.fiveLast(awa))) as { id: number }[];
  expect(await ApiClient.clear(endpoints.destroyOneLast(history[0]!.id))).toEqual({
    message: expect.any(String),
  });
  const after = (await ApiClient.get(endpoints.fiveLast(awa))) as { id: number }[];
  // Expecting exactly the rest of the old list needs a seeded history of at most five entries; a
  // sixth would move up into the freed place.
  expect(after.map((h) => h.id)).toEqual(history.slice(1).map((h) => h.id));
  // Called with GET, yet it empties the history, as the next line confirms.
  expect(await ApiClient.get(endpoints.allSearch(awa))).toEqual({ message: expect.any(String) });
  expect(await ApiClient.get(endpoints.fiveLast(awa))).toEqual([]);
});

test('alertes with userId alone saves the latest search: "Alerte crée"', async () => {
  // Must come before the alert: that request carries only a userId, so its criteria can come from
  // nowhere but this search.
  await search({ operation: 3, categorie: 3, prix_maximum: 150_000 });
  const created = (await ApiClient.post(endpoints.createAlert(), { userId: awa })) as {
    message: string;
  };
  expect(created.message).toBe('Alerte crée');
  const alerts = (await ApiClient.get(endpoints.alerts(awa))) as Record<string, unknown>[];
  expect(alerts[0]).toMatchObject({
    id_alerte: expect.any(Number),
    id_operation: 3,
    bien: 'Studio',
    id_typebien: 3,
    quartiers: [],
    prix_min: '0',
    prix_max: '150 000',
    piecesMin: 0,
    piecesMax: 0,
    idsurfaceMin: 0,
    idsurfaceMax: 0,
    caracteristiques: [],
    idetage: null,
    etage: 'Tous',
    idparution: null,
    parution: 'Tous',
  });
  const history = (await ApiClient.get(endpoints.fiveLast(awa))) as { id_alerte: unknown }[];
  // The history entry now points to its alert; a search without one has null here.
  expect(history[0]!.id_alerte).toBe(alerts[0]!.id_alerte);
  const again = (await ApiClient.post(endpoints.createAlert(), { userId: awa })) as {
    message: string;
  };
  expect(again.message).not.toBe('Alerte crée');
});

test('editAlert updates an alert; alertes/ + alert and destroyAll/ delete', async () => {
  // Uses the alerts the seed gives this user. At least two are needed, since one is deleted below
  // and the list must still not be empty.
  const [first] = (await ApiClient.get(endpoints.alerts(awa))) as {
    id_alerte: number;
    prix_min: string;
  }[];
  // The edit form has its own vocabulary: `Adresse` for the districts, `Caracteristiques` with an
  // s. Prices are amounts, but `surface_minimum: 605` is answered as 100, so surface bounds here
  // are not sent as areas.
  const edited = await ApiClient.post(endpoints.editAlert(), {
    alerte: first!.id_alerte,
    userId: awa,
    operation: 2,
    categorie: 1,
    Adresse: [districts.find((d) => d.libelle === 'Biétry')!.id],
    prix_minimum: 0,
    prix_maximum: 450000,
    chambres_minimum: 303,
    chambres_maximum: null,
    surface_minimum: 605,
    surface_maximum: null,
    salon_minimum: null,
    salon_maximum: null,
    douche_minimum: 502,
    douche_maximum: null,
    tour_virtuel: true,
    Caracteristiques: [1],
    etages: null,
    parution: 903,
  });
  expect(edited).toEqual({ message: expect.any(String) });
  const [updated] = (await ApiClient.get(endpoints.alerts(awa))) as Record<string, unknown>[];
  expect(updated).toMatchObject({
    id_alerte: first!.id_alerte,
    id_operation: 2,
    bien: 'Villa',
    quartiers: [{ localite: 'Marcory', quartier: 'Biétry' }],
    // 0 clears a bound, as in the search.
    prix_min: '0',
    prix_max: '450 000',
    idsurfaceMin: 100,
    caracteristiques: [{ id: 1, libelle: 'Piscine' }],
    parution: "Moins d'une semaine",
  });
  expect(await ApiClient.clear(endpoints.alert(first!.id_alerte))).toEqual({
    message: expect.any(String),
  });
  const left = (await ApiClient.get(endpoints.alerts(awa))) as unknown[];
  expect(left.length).toBeGreaterThan(0);
  expect(await ApiClient.clear(endpoints.destroyAllAlerts(awa))).toEqual({
    message: expect.any(String),
  });
  expect(await ApiClient.get(endpoints.alerts(awa))).toEqual([]);
});

test('a search names the user whose hearts it reports', async () => {
  const [entry] = await search();
  expect(entry!.favoris).toEqual([]);
  await ApiClient.post(endpoints.favoriteToggle(), { idAnnonce: entry!.idAnnonce, userId: awa });
  // Takes the first entry again, so the test relies on the order of results not changing when a
  // heart is added.
  const [again] = await search();
  expect(again!.favoris).toEqual([{ libelle_statut: 1 }]);
  // The heart still exists, but with no user named the same entry must report none.
  const [anonymous] = await search({ userId: null });
  expect(anonymous!.favoris).toEqual([]);
});
