/*
 * Reads the reference data the app fills its screens with: option lists, places, information
 * pages, services and banners. The answers are held against shared matchers for an option and for
 * a picture address, so one change of format shows up in several tests. Some data is read by
 * position, and there the tests pin the order as well as the shape. The tests only read, so the
 * store is not reset between them. Links and banner images are also fetched directly, to show that
 * the service really serves them.
 */
import { ApiClient } from '../../src/services/ApiClient';
import { endpoints } from '../../src/services/endpoints';
import { testBase, useService } from '../test/service';

// Lists and pages, read
// through the app's own client, field by field as the Parts read them.

useService();

type Entry = Record<string, unknown>;
/**
 * The cast is unchecked. If the service answered a message object, the length checks and loops
 * below would fail on it.
 */
const list = async (path: string) => (await ApiClient.get(path)) as Entry[];
/**
 * Used with toEqual this means exactly these two fields; with toMatchObject further fields are
 * allowed.
 */
const option = { id: expect.any(Number), libelle: expect.any(String) };
/**
 * The pattern is anchored at both ends, so a relative path, another host or a query after .png
 * does not match.
 */
const address = expect.stringMatching(new RegExp(`^${testBase}/media/[a-z0-9-]+\\.png$`));

test('categories: options, the seventh being the default kind', async () => {
  const categories = await list(endpoints.categories());
  expect(categories.length).toBeGreaterThanOrEqual(7);
  for (const entry of categories) expect(entry).toEqual(option);
  // Index 6 is the seventh entry. Adding a category before it would move the default kind without
  // any error elsewhere in this test.
  expect(categories[6]).toMatchObject({ libelle: 'Appartement' });
});

test.each([
  'prix',
  'pieces',
  'caracteristiques',
  'etages',
  'chambres',
  'salons',
  'douches',
  'surface',
  'parution',
] as const)('option list %s', async (name) => {
  const entries = await list(endpoints.optionList(name));
  expect(entries.length).toBeGreaterThan(2);
  for (const entry of entries) expect(entry).toEqual(option);
});

test.each(['pieces', 'chambres', 'salons', 'douches', 'surface'] as const)(
  'labels of %s begin with a whole number, which the maximum fields compare',
  async (name) => {
    // The name serves directly as the path here. A label such as "3 pièces" passes, while "Plus de
    // 3" would fail because the digits must come first.
    for (const entry of await list(name)) expect(entry.libelle).toMatch(/^\d+/);
  },
);

test('adresses: districts and whole communes; "coc" finds Cocody with every district', async () => {
  const answer = (await ApiClient.get(endpoints.adresses())) as { adresses: Entry[] };
  for (const place of answer.adresses) {
    // The expected label depends on the entry: null is accepted as null, and everything else must
    // be a string. A missing label is undefined, not null, so it fails too.
    expect(place).toEqual({
      quartier_id: expect.any(Number),
      quartier_libelle: place.quartier_libelle === null ? null : expect.any(String),
      localite_libelle: expect.any(String),
    });
  }
  // Many rows share a commune, so the names are gathered in a set before the check.
  const communes = new Set(answer.adresses.map((p) => p.localite_libelle));
  for (const name of [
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
  ])
    expect(communes).toContain(name);
  // Matches the way a user types: lower-cased, "Cocody" contains "coc". The search runs on the
  // commune, so it brings in all of its districts.
  const cocody = answer.adresses.filter((p) =>
    String(p.localite_libelle).toLowerCase().includes('coc'),
  );
  // The null stands for the row of the whole commune. Order and further districts are left open.
  expect(cocody.map((p) => p.quartier_libelle)).toEqual(
    expect.arrayContaining([null, 'Riviera 3', 'Angré', 'Deux Plateaux']),
  );
  const marcory = answer.adresses
    .filter((p) => p.localite_libelle === 'Marcory')
    .map((p) => p.quartier_libelle);
  expect(marcory).toEqual(expect.arrayContaining(['Zone 4', 'Biétry']));
  // A set drops duplicates, so equal sizes prove the ids unique, including those of the rows for
  // whole communes.
  expect(new Set(answer.adresses.map((p) => p.quartier_id)).size).toBe(answer.adresses.length);
});

test('localites, then quartiers of a commune', async () => {
  const communes = (await ApiClient.get(endpoints.localites())) as { data: Entry[] };
  for (const entry of communes.data) expect(entry).toEqual(option);
  // The id is taken from the answer instead of being written here, so renumbering the communes
  // does not break the test.
  const cocody = communes.data.find((c) => c.libelle === 'Cocody')!;
  const districts = (await ApiClient.post(endpoints.quartiers(), { localite: cocody.id })) as {
    data: Entry[];
  };
  for (const entry of districts.data) expect(entry).toEqual(option);
  expect(districts.data.map((d) => d.libelle)).toEqual(
    expect.arrayContaining(['Riviera Palmeraie', 'Angré']),
  );
});

test('statuts: the four labels the favourites list colours', async () => {
  // Order and spelling are both fixed, accents included. The favourites tests rely on the order
  // too: tag 1 gives the first label and tag 3 the third.
  expect((await list(endpoints.statuts())).map((s) => s.libelle)).toEqual([
    'Pas de statut',
    'Annonceur contacté',
    'Rendez-vous fixé',
    'Visite éffectuée',
  ]);
});

test('infospages: 24 pages read by position', async () => {
  const pages = await list(endpoints.infospages());
  // Pages are found by index from 0, so one inserted or removed page shifts those after it. The
  // exact count catches that first.
  expect(pages).toHaveLength(24);
  const section = {
    id: expect.any(Number),
    sous_titres: expect.any(String),
    description: expect.any(String),
  };
  // Pages 0 to 19 need a title and at least one section. Pages 20 to 22 are covered only by the
  // count, and page 23 is checked at the end.
  for (const page of pages.slice(0, 20)) {
    expect(page.titres).toEqual(expect.any(String));
    expect((page.descriptions as Entry[]).length).toBeGreaterThan(0);
    // toMatchObject leaves room for the extra fields that some sections carry, such as medias and
    // autres.
    for (const s of page.descriptions as Entry[]) expect(s).toMatchObject(section);
  }
  const sections = (n: number) => pages[n]!.descriptions as Entry[];
  for (const s of sections(0)) expect(s.medias).toEqual(address);
  // On these three pages only the first section has to have a picture, while on page 0 every
  // section needs one.
  for (const n of [1, 8, 16]) expect(sections(n)[0]!.medias).toEqual(address);
  // Exactly two options. The publication test draws its operation ids from this page, and its
  // categories, features and equipment from pages 3, 9 and 18.
  expect(pages[2]!.options).toEqual([option, option]);
  for (const c of pages[3]!.categories as Entry[]) expect(c).toEqual({ ...option, icone: address });
  for (const c of pages[9]!.caracteristiques as Entry[])
    expect(c).toEqual({ ...option, icone: address });
  for (const e of pages[18]!.equipements as Entry[]) expect(e).toEqual(option);
  // The pattern /./ asks for at least one character, so an empty autres fails.
  expect(sections(18)[1]).toMatchObject({
    description: expect.any(String),
    autres: expect.stringMatching(/./),
  });
  expect(pages[23]!.titres).toMatch(/Conditions/);
  expect(sections(23).length).toBeGreaterThan(3);
  for (const s of sections(23)) expect(s).toMatchObject(section);
});

test('faq: entries under data', async () => {
  const answer = (await ApiClient.get(endpoints.faq())) as { data: Entry[] };
  expect(answer.data.length).toBeGreaterThan(3);
  for (const entry of answer.data)
    expect(entry).toEqual({
      id_faq: expect.any(Number),
      questions: expect.any(String),
      reponses: expect.any(String),
    });
});

test('services and servicesUtiles', async () => {
  const services = await list(endpoints.services());
  const page = expect.stringMatching(new RegExp(`^${testBase}/pages/[a-z-]+$`));
  const entry = { id: expect.any(Number), nom: expect.any(String), icone: address, url: page };
  // toMatchObject is needed because the first service also carries image and lien, checked on the
  // next line.
  for (const s of services) expect(s).toMatchObject(entry);
  expect(services[0]).toMatchObject({ image: address, lien: page });
  const categories = await list(endpoints.servicesUtiles());
  expect(categories.map((c) => c.categorie)).toEqual([
    'Financement',
    'Déménagement',
    'Gestion',
    'Liste de contrôle',
    'Autres services',
  ]);
  for (const c of categories) {
    expect(c.medias).toEqual(address);
    for (const s of c.services as Entry[]) expect(s).toMatchObject(entry);
  }
  // The pages are the demo's own, so that the links open without Internet access.
  for (const s of [...services, ...categories.flatMap((c) => c.services as Entry[])]) {
    // A plain fetch goes around the client, so status and content type are visible.
    const opened = await fetch(String(s.url));
    expect(opened.status).toBe(200);
    expect(opened.headers.get('content-type')).toMatch(/^text\/html/);
  }
});

test('banner: records whose file is an image the service serves', async () => {
  const banners = (await ApiClient.getPub()) as Entry[];
  // At least two banners are required, and this also keeps the loop below from passing on an empty
  // list.
  expect(banners.length).toBeGreaterThan(1);
  for (const banner of banners) {
    expect(banner.file).toEqual(address);
    const picture = await fetch(String(banner.file));
    expect(picture.headers.get('content-type')).toBe('image/png');
  }
});
