/*
 * Covers a listing from publication to deletion, seen from three sides: its full page, its owner's
 * list and the search results. A multipart form is sent, then the test clock is moved forward so
 * that moderation advances without waiting. What the form sent as text is compared with the typed
 * values read back. The store is reset before each test, because publishing and deleting change
 * the lists the others count.
 */
import { ApiClient } from '../../src/services/ApiClient';
import { endpoints } from '../../src/services/endpoints';
import { testBase, useService } from '../test/service';

// The full listing, publication with its moderation, the
// user's own listings and their deletion.

const service = useService();
beforeEach(() => service.app.store.reset());

const awa = '1';
const immo = '2';
type Entry = Record<string, unknown>;
/**
 * Kept as a buffer because the publication test compares the served photo with it byte by byte.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

test('annonces/ + listing answers the full shape', async () => {
  const listing = (await ApiClient.get(endpoints.listing(10))) as Entry;
  // objectContaining tolerates further fields, while the phone patterns are strict: 225 and then
  // ten digits, with no plus sign or spaces.
  expect(listing).toEqual(
    expect.objectContaining({
      idAnnonce: 10,
      image: expect.arrayContaining([{ url: expect.stringContaining(`${testBase}/media/`) }]),
      statut: expect.any(Array),
      annonceur: [
        expect.objectContaining({
          nom: expect.any(String),
          prenoms: expect.any(String),
          email: expect.any(String),
          phone: expect.stringMatching(/^225\d{10}$/),
          link: `${testBase}/media/`,
        }),
      ],
      created_at: expect.any(String),
      titre: expect.any(String),
      nbre_chambres: expect.any(Number),
      nbre_salon: expect.any(Number),
      nbre_douches: expect.any(Number),
      Prix: expect.any(Number),
      phone: expect.stringMatching(/^225\d{10}$/),
      Adresse: [{ quartier: expect.any(String), localite: expect.any(String) }],
      Etage: expect.any(Number),
      description: expect.any(String),
      Date_construction: expect.any(String),
      caracteristiques: expect.any(Array),
      equipements: expect.any(Array),
      Code_habitrix: expect.stringMatching(/^HBX-\d{6}$/),
      Reference: expect.any(String),
    }),
  );
  // These fields can be null, so only their presence is required. The answer spells
  // Date_rénovation with an accent, whereas the form sends Date_renovation without one.
  for (const name of ['autres', 'badge', 'rue', 'Surface', 'Date_rénovation'])
    expect(listing).toHaveProperty(name);
  for (const name of ['logo', 'LogoBadge', 'description'])
    expect((listing.annonceur as Entry[])[0]).toHaveProperty(name);
  // A listing may have no badge. The inner shape is tested only when there is one, so a null
  // passes.
  const badge = listing.badge as Entry[] | null;
  if (badge)
    expect(badge[0]).toEqual({
      link: `${testBase}/media/`,
      Logo: expect.any(String),
      description: expect.any(String),
    });
  const photo = await fetch(String((listing.image as Entry[])[0]!.url));
  expect(photo.headers.get('content-type')).toBe('image/png');
});

test('MyAds/ + user lists the own-listing shape with its moderation state', async () => {
  const mine = (await ApiClient.get(endpoints.myAds(awa))) as Entry[];
  // Sorting makes the check independent of the list's order. The demo user has exactly one listing
  // in each of these three states.
  expect(mine.map((l) => l.libelle).sort()).toEqual(['En modération', 'Rejetée', 'Validée']);
  for (const entry of mine) {
    expect(entry).toEqual(
      expect.objectContaining({
        idAnnonce: expect.any(Number),
        images: expect.any(Array),
        titre: expect.any(String),
        link: `${testBase}/media/`,
        Prix: expect.any(Number),
        Adresse: [
          expect.objectContaining({ quartier: expect.any(String), localite: expect.any(String) }),
        ],
        description: expect.any(String),
        created_at: expect.any(String),
      }),
    );
    for (const name of [
      'Logo',
      'descriptionBadge',
      'nbre_chambres',
      'nbre_salon',
      'nbre_douches',
      'Surface',
    ])
      expect(entry).toHaveProperty(name);
    expect((entry.Adresse as Entry[])[0]).toHaveProperty('rue');
  }
  // The second demo account must own more than twenty listings, so its list is a long one.
  expect(((await ApiClient.get(endpoints.myAds(immo))) as unknown[]).length).toBeGreaterThan(20);
  // Without a user this list is empty, where the favourites list answers a message instead.
  expect(await ApiClient.get(endpoints.myAds(null))).toEqual([]);
});

/**
 * Builds a complete form that the service accepts as it stands. A test passes only the fields it
 * wants to differ, and the number of photos if not five.
 */
function publication(overrides: Record<string, string> = {}, photos = 5): FormData {
  const form = new FormData();
  for (let i = 0; i < photos; i++)
    form.append('images[]', new Blob([png], { type: 'image/png' }), `photo-${i}.png`);
  for (const id of ['1', '3']) form.append('Caracteristiques[]', id);
  form.append('equipements[]', '2');
  // All values are strings because a form carries text. The overrides are spread last so that they
  // replace the defaults of the same name.
  const fields: Record<string, string> = {
    userId: awa,
    operation: '3',
    categorie: '7',
    Localisation: 'Près de la pharmacie',
    Rue: 'Rue des Jardins',
    Localite: '1',
    Quartier: '5',
    Prix: '350000',
    nbre_chambres: '2',
    nbre_douches: '2',
    nbre_salon: '1',
    Surface: '95',
    Etage: '3',
    Date_renovation: '',
    Date_construction: '2018',
    Date_validation: '06/03/2024',
    titre: 'Appartement 3 pièces lumineux',
    description: 'Proche des écoles.',
    ...overrides,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

test('annonces (multipart): the success array, then Soumis → En modération → Validée', async () => {
  const answer = (await ApiClient.postWithMedia(endpoints.publish(), publication())) as unknown[];
  // The answer is an array whose first element is the success text, not an object with a message.
  expect(answer[0]).toBe('Félicitations votre annonce a été publiée avec succès');
  // Asks the service again at every call, so it shows the state at the current clock. It finds the
  // listing by title, which therefore must not occur among the user's demo listings.
  const state = async () => {
    const mine = (await ApiClient.get(endpoints.myAds(awa))) as Entry[];
    return mine.find((l) => l.titre === 'Appartement 3 pièces lumineux');
  };
  const created = await state();
  // Shows the conversions: the text "350000" comes back as a number, district 5 as "Angré" and
  // commune 1 as "Cocody".
  expect(created).toMatchObject({
    libelle: 'Soumis',
    Prix: 350000,
    Surface: 95,
    Adresse: [{ rue: 'Rue des Jardins', quartier: 'Angré', localite: 'Cocody' }],
  });
  expect((created!.images as unknown[]).length).toBe(5);
  const detail = (await ApiClient.get(endpoints.listing(created!.idAnnonce as number))) as Entry;
  // The empty renovation date sent by the form is read back as null, while the construction year
  // stays text.
  expect(detail).toMatchObject({ Etage: 3, Date_construction: '2018', Date_rénovation: null });
  // The ids 1 and 3 sent as Caracteristiques[] come back as their labels, in this order.
  expect((detail.caracteristiques as Entry[]).map((c) => c.libelle)).toEqual([
    'Piscine',
    'Parking',
  ]);
  expect((detail.equipements as Entry[]).map((e) => e.libelle)).toEqual(['Chauffe-eau']);
  const photo = await fetch(String((detail.image as Entry[])[0]!.url));
  // Equal bytes prove that the photo is stored as sent, without being resized or encoded again.
  expect(Buffer.from(await photo.arrayBuffer()).equals(png)).toBe(true);

  // Minimum and maximum are equal for price and surface, so 350000 and 95 must match exactly. The
  // rooms are 0 to 0, yet the listing with two bedrooms is found once validated, so zero sets no
  // bound there.
  const inResults = async () => {
    const found = await ApiClient.post(endpoints.search(), {
      userId: awa,
      operation: 3,
      categorie: 7,
      quartiers: [5],
      prix_minimum: 350000,
      prix_maximum: 350000,
      pieces_minimum: 0,
      pieces_maximum: 0,
      surface_minimum: 95,
      surface_maximum: 95,
      Caracteristique: [],
      etages: null,
      Date_parution: null,
    });
    // A search may also answer something other than a list, which counts as not found.
    return Array.isArray(found) && found.some((l: Entry) => l.idAnnonce === created!.idAnnonce);
  };
  // Still "Soumis" at this point, so the listing must stay out of the search, even for its owner.
  expect(await inResults()).toBe(false);
  // The service reads this clock, so moving it replaces waiting. The first 30,000 lead to "En
  // modération" and the second to "Validée"; only then does the search show the listing.
  service.clock.now += 30_000;
  expect((await state())!.libelle).toBe('En modération');
  service.clock.now += 30_000;
  expect((await state())!.libelle).toBe('Validée');
  expect(await inResults()).toBe(true);
});

test('annonces: no district or commune is sent as "null", and an empty surface as ""', async () => {
  // "null" is the four-letter text here, since a form cannot carry a real null. The service has to
  // treat it as no choice, not as an invalid id.
  const answer = (await ApiClient.postWithMedia(
    endpoints.publish(),
    publication({ Localite: 'null', Quartier: 'null', Surface: '' }),
  )) as unknown[];
  expect(answer[0]).toBe('Félicitations votre annonce a été publiée avec succès');
  const mine = (await ApiClient.get(endpoints.myAds(awa))) as Entry[];
  // The new listing is expected first in its owner's list. The whole address is null, not an
  // object with empty names, and the empty surface is null, not 0.
  expect(mine[0]).toMatchObject({ Adresse: null, Surface: null });
});

test('deleteAds/ deletes a listing of its owner only', async () => {
  const mine = (await ApiClient.get(endpoints.myAds(awa))) as Entry[];
  const own = mine[0]!.idAnnonce as number;
  // Any listing of the other account will do; its owner is what matters.
  const theirs = ((await ApiClient.get(endpoints.myAds(immo))) as Entry[])[0]!.idAnnonce as number;
  // The delete request is given only the listing's id. Without this line, the last list read
  // before it would be the other owner's, so keep this read directly before the deletion.
  await ApiClient.get(endpoints.myAds(awa));
  expect(await ApiClient.clear(endpoints.deleteAd(theirs))).toEqual({
    message: expect.any(String),
  });
  // The message alone does not prove that nothing was removed, so the store is checked as well.
  expect(service.app.store.state.listings.some((l) => l.id === theirs)).toBe(true);
  expect(await ApiClient.clear(endpoints.deleteAd(own))).toEqual({ message: 'Annonce supprimée.' });
  const after = (await ApiClient.get(endpoints.myAds(awa))) as Entry[];
  expect(after.map((l) => l.idAnnonce)).not.toContain(own);
  // The listing's own page must be gone too, not just its row in the list.
  expect(await ApiClient.get(endpoints.listing(own))).toEqual({ message: expect.any(String) });
});
