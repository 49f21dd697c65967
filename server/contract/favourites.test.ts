/*
 * Follows a favourite through its life: added by a toggle, listed, annotated, given a status and
 * removed by the same toggle. User 1 starts with four favourites and user 2 with none, and the
 * reset before each test restores that. Changes are confirmed by reading the list again, and for
 * the toggle also by reading the listing's own page.
 */
import { ApiClient } from '../../src/services/ApiClient';
import { endpoints } from '../../src/services/endpoints';
import { testBase, useService } from '../test/service';

// Favourites: the toggle, the list, note and
// status, and the state reported by search results and the full listing.

const service = useService();
beforeEach(() => service.app.store.reset());

const awa = '1';
const immo = '2';
type Entry = Record<string, unknown>;
/**
 * The answer has two forms, a list or a message when there is nothing to list, so callers have to
 * narrow it.
 */
const favourites = (user: string) =>
  ApiClient.get(endpoints.favorites(user)) as Promise<Entry[] | { message: string }>;

test('favoris/ + user lists the favourite shape', async () => {
  const list = (await favourites(awa)) as Entry[];
  expect(list.length).toBe(4);
  for (const entry of list) {
    expect(entry).toEqual(
      expect.objectContaining({
        idAnnonce: expect.any(Number),
        idFavoris: expect.any(Number),
        images: expect.arrayContaining([
          { id: expect.any(Number), url: expect.stringContaining(`${testBase}/media/`) },
        ]),
        titre: expect.any(String),
        link: `${testBase}/media/`,
        Prix: expect.any(Number),
        quartier: expect.any(String),
        localite: expect.any(String),
        nbre_chambres: expect.any(Number),
        nbre_salon: expect.any(Number),
        nbre_douches: expect.any(Number),
        created_at: expect.any(String),
      }),
    );
    // These may be null, as tagStatut is for one favourite below. Only the presence of the key is
    // checked.
    for (const name of ['tagStatut', 'notes', 'Logo', 'descriptionBadge', 'rue', 'Surface'])
      expect(entry).toHaveProperty(name);
  }
  // Four distinct values among exactly four entries: each occurs once, in any order, and one
  // favourite has no status yet.
  expect(list.map((f) => f.tagStatut)).toEqual(
    expect.arrayContaining(['Rendez-vous fixé', null, 'Annonceur contacté', 'Visite éffectuée']),
  );
});

test('a user without favourites gets a message; so does the text null', async () => {
  expect(await favourites(immo)).toEqual({ message: expect.any(String) });
  // "null" is the text in the path, as when an absent user id is written into an address. It gets
  // a message like an empty list does.
  expect(await favourites('null')).toEqual({ message: expect.any(String) });
});

test('the same favoris request adds, then removes', async () => {
  // The listing is asked for by its id alone, though statut depends on a user. Both calls below
  // come directly after a favourites request for the same user, so keep that order.
  const detail = (id: number) =>
    ApiClient.get(endpoints.listing(id)) as Promise<{ statut: unknown[] }>;
  await ApiClient.post(endpoints.favoriteToggle(), { idAnnonce: 42, userId: immo });
  const added = (await favourites(immo)) as Entry[];
  expect(added.map((f) => f.idAnnonce)).toEqual([42]);
  expect(added[0]).toMatchObject({ tagStatut: null, notes: null });
  expect((await detail(42)).statut).toEqual([{ libelle_statut: 1 }]);
  // Exactly the body sent before. Only the stored state decides whether it adds or removes.
  await ApiClient.post(endpoints.favoriteToggle(), { idAnnonce: 42, userId: immo });
  expect(await favourites(immo)).toEqual({ message: expect.any(String) });
  expect((await detail(42)).statut).toEqual([]);
});

test('PUT favoris/ + favourite keeps note and status', async () => {
  // The update is addressed by idFavoris, the favourite's own id, not by the id of the listing.
  const [first] = (await favourites(awa)) as Entry[];
  const answer = await ApiClient.put(endpoints.favorite(first!.idFavoris as number), {
    note: 'Rappeler le propriétaire 😀',
    tag: 3,
  });
  expect(answer).toEqual({ message: expect.any(String) });
  const [updated] = (await favourites(awa)) as Entry[];
  expect(updated).toMatchObject({
    notes: 'Rappeler le propriétaire 😀',
    tagStatut: 'Rendez-vous fixé',
  });
  // A null note clears the text. Tag 1 yields the label "Pas de statut", which differs from the
  // null of a favourite that never had a status.
  await ApiClient.put(endpoints.favorite(first!.idFavoris as number), { note: null, tag: 1 });
  expect(((await favourites(awa)) as Entry[])[0]).toMatchObject({
    notes: null,
    tagStatut: 'Pas de statut',
  });
});

test('a note of 500 UTF-16 units is kept, 501 refused', async () => {
  const [first] = (await favourites(awa)) as Entry[];
  const path = endpoints.favorite(first!.idFavoris as number);
  // The emoji takes two UTF-16 units, so 250 of them make 500 and one more letter makes 501. A
  // limit counting visible characters would see 251 and let the second note through.
  expect(await ApiClient.put(path, { note: '😀'.repeat(250), tag: 2 })).toEqual({
    message: 'Favori mis à jour.',
  });
  expect(await ApiClient.put(path, { note: `${'😀'.repeat(250)}a`, tag: 2 })).not.toEqual({
    message: 'Favori mis à jour.',
  });
});
