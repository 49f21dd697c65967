import { ApiClient } from '../src/services/ApiClient';
import { endpoints } from '../src/services/endpoints';
import { publicationFields, searchBody } from './test/bodies';
import { json, raw, useService } from './test/service';

// The answer is lost after the service acted (the browser then sends the same
// request again, or the user presses once more): the app's second request
// carries the first one's key, and the service answers it with the first
// answer instead of acting again.

const service = useService({ testControls: true });
const store = () => service.app.store.state;

beforeEach(async () => {
  service.app.store.reset();
  await raw('DELETE', '/__test__/fault');
});

const loseNextAnswer = (path: string) =>
  raw('POST', '/__test__/fault', json({ path, kind: 'lost', times: 1 }));

const png = new Blob([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0])], {
  type: 'image/png',
});

function publication(): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(publicationFields)) form.append(name, value);
  form.append('images[]', png, 'salon.png');
  return form;
}

function registration(): FormData {
  const form = new FormData();
  const fields = {
    nom: 'Yao',
    prenoms: 'Ama',
    email: 'ama.yao@example.ci',
    phone: '0708091011',
    password: 'motdepasse1',
    date_naissance: '01/02/1995',
    type: '1',
    civilite: '2',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

const cases: [string, string, () => Promise<unknown>, () => number, (answer: unknown) => void][] = [
  [
    'a publication',
    'annonces',
    () => ApiClient.postWithMedia(endpoints.publish(), publication()),
    () => store().listings.length,
    (answer) => expect(answer).toEqual(expect.arrayContaining([expect.stringMatching(/succès/)])),
  ],
  [
    'a registration',
    'users',
    () => ApiClient.postWithMedia(endpoints.register(), registration()),
    () => store().users.length,
    (answer) => expect(answer).toMatchObject({ message: 'enregistré avec succès' }),
  ],
  [
    'a heart',
    'favoris',
    () => ApiClient.post(endpoints.favoriteToggle(), { idAnnonce: 40, userId: '1' }),
    () => store().favourites.length,
    (answer) => expect(answer).toEqual({ message: 'Annonce ajoutée aux favoris.' }),
  ],
  [
    'an alert',
    'alertes',
    () => ApiClient.post(endpoints.createAlert(), { userId: '1' }),
    () => store().alerts.length,
    (answer) => expect(answer).toMatchObject({ message: 'Alerte crée' }),
  ],
];

describe('a request whose answer was lost after the service acted', () => {
  it.each(cases)(
    '%s is carried out once, and the retry reads the first answer',
    async (_case, path, send, count, firstAnswer) => {
      // The alert is made from the user's latest search.
      await raw(
        'POST',
        '/api/search',
        json(searchBody({ userId: '1', operation: 3, categorie: 3 })),
      );
      const before = count();
      await loseNextAnswer(path);
      await expect(send()).rejects.toMatchObject({ kind: 'no-answer' });
      expect(count()).toBe(before + 1);
      const retry = await send();
      firstAnswer(retry);
      expect(count()).toBe(before + 1);
    },
  );

  it('without a key, the same request is carried out again (a heart goes back)', async () => {
    const toggle = json({ idAnnonce: 40, userId: '1' });
    const first = await raw('POST', '/api/favoris', toggle);
    const again = await raw('POST', '/api/favoris', toggle);
    expect([first.json, again.json]).toEqual([
      { message: 'Annonce ajoutée aux favoris.' },
      { message: 'Annonce retirée des favoris.' },
    ]);
  });
});

describe('the kept answers', () => {
  const keyed = (key: string, idAnnonce = 40) => ({
    headers: { ...json({}).headers, 'idempotency-key': key },
    body: JSON.stringify({ idAnnonce, userId: '1' }),
  });

  it('answer a repeat with the first status and body, marked as replayed', async () => {
    const first = await raw('POST', '/api/favoris', keyed('key-0000-aaaa'));
    const again = await raw('POST', '/api/favoris', keyed('key-0000-aaaa'));
    expect(again.status).toBe(first.status);
    expect(again.json).toEqual(first.json);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(store().favourites.filter((f) => f.listingId === 40)).toHaveLength(1);
  });

  it('answer a repeat that comes while the first is still handled, once it is done', async () => {
    await raw(
      'POST',
      '/__test__/fault',
      json({ path: 'favoris', kind: 'delay', ms: 300, times: 1 }),
    );
    const [first, again] = await Promise.all([
      raw('POST', '/api/favoris', keyed('key-0000-bbbb')),
      new Promise((resolve) => setTimeout(resolve, 50)).then(() =>
        raw('POST', '/api/favoris', keyed('key-0000-bbbb')),
      ),
    ]);
    expect(again.json).toEqual(first.json);
    expect(store().favourites.filter((f) => f.listingId === 40)).toHaveLength(1);
  });

  it('belong to their key and path: another key acts anew', async () => {
    await raw('POST', '/api/favoris', keyed('key-0000-cccc'));
    const other = await raw('POST', '/api/favoris', keyed('key-0000-dddd'));
    expect(other.json).toEqual({ message: 'Annonce retirée des favoris.' });
  });

  it('last a day: after it, the same key acts again', async () => {
    await raw('POST', '/api/favoris', keyed('key-0000-eeee'));
    service.clock.now += 24 * 60 * 60 * 1000 - 1000;
    expect(
      (await raw('POST', '/api/favoris', keyed('key-0000-eeee'))).headers['idempotent-replayed'],
    ).toBe('true');
    service.clock.now += 2000;
    const late = await raw('POST', '/api/favoris', keyed('key-0000-eeee'));
    expect(late.headers['idempotent-replayed']).toBeUndefined();
    expect(late.json).toEqual({ message: 'Annonce retirée des favoris.' });
  });

  it('keep no failure of the service: a retry after a 500 is carried out', async () => {
    await raw('POST', '/__test__/fault', json({ path: 'favoris', kind: '500', times: 1 }));
    expect((await raw('POST', '/api/favoris', keyed('key-0000-ffff'))).status).toBe(500);
    const retry = await raw('POST', '/api/favoris', keyed('key-0000-ffff'));
    expect(retry.json).toEqual({ message: 'Annonce ajoutée aux favoris.' });
  });
});
