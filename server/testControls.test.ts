import { ApiClient } from '../src/services/ApiClient';
import { RequestFailure } from '../src/services/http';
import { json, raw, useService } from './test/service';
import { searchBody } from './test/bodies';

// The test-only routes: reset to the seed, and one fault of each kind per path,
// as the app's own client meets them.

const service = useService({ testControls: true });
afterEach(() => raw('DELETE', '/__test__/fault'));

const fault = (body: Record<string, unknown>) => raw('POST', '/__test__/fault', json(body));

test('reset brings the seed back', async () => {
  await ApiClient.clear('DeleteUser/1');
  expect(service.app.store.state.users.some((u) => u.id === 1)).toBe(false);
  expect((await raw('POST', '/__test__/reset')).status).toBe(200);
  expect(
    await ApiClient.post('login', { email: 'awa.kone@habitrix.ci', password: 'Habitrix2026!' }),
  ).toMatchObject({
    message: 'Connexion réussie',
  });
});

test('drop: no answer at all', async () => {
  await fault({ path: 'categories', kind: 'drop' });
  await expect(ApiClient.get('categories')).rejects.toMatchObject({ kind: 'no-answer' });
});

test('html: an answer that is not JSON', async () => {
  await fault({ path: 'categories', kind: 'html' });
  const failure = await ApiClient.get('categories').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(RequestFailure);
  expect(failure).toMatchObject({ kind: 'not-json' });
});

test('500: a JSON message, which the client delivers like any answer', async () => {
  await fault({ path: 'search', kind: '500' });
  await expect(ApiClient.post('search', {})).resolves.toEqual({ message: expect.any(String) });
});

test('delay: the answer comes after the given time', async () => {
  await fault({ path: '/APIs/habitrix/pubs/banniere', kind: 'delay', ms: 300 });
  const started = Date.now();
  await expect(ApiClient.getPub()).resolves.toEqual(expect.any(Array));
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('a path ending in "/" covers every identifier; times limits the count; other paths are untouched', async () => {
  await fault({ path: 'fiveLast/', kind: '500', times: 1 });
  await expect(ApiClient.get('fiveLast/1')).resolves.toEqual({ message: expect.any(String) });
  await expect(ApiClient.get('fiveLast/1')).resolves.toEqual(expect.any(Array));
  await fault({ path: 'fiveLast/', kind: 'html' });
  await expect(ApiClient.get('categories')).resolves.toEqual(expect.any(Array));
  await raw('DELETE', '/__test__/fault?path=fiveLast/');
  await expect(ApiClient.get('fiveLast/1')).resolves.toEqual(expect.any(Array));
});

test('odd: a list answer gets odd copies of its first entry and a null, once', async () => {
  await fault({ path: 'categories', kind: 'odd', times: 1 });
  const odd = (await ApiClient.get('categories')) as Record<string, unknown>[];
  const plain = (await ApiClient.get('categories')) as Record<string, unknown>[];
  expect(odd).toHaveLength(plain.length + 3);
  expect(odd[0]).toEqual(plain[0]);
  expect(odd.slice(1, 4)).toEqual([
    { ...plain[0], idAnnonce: `${plain[0]!.id}-titre`, titre: {}, images: 'photo.jpg' },
    { ...plain[0], idAnnonce: `${plain[0]!.id}-photos`, images: [null] },
    null,
  ]);
  expect(odd.slice(4)).toEqual(plain.slice(1));
});

test('odd: a search answer too, sent as bytes and gzipped once it repeats', async () => {
  const body = searchBody({ operation: 3 });
  const plain = (await ApiClient.post('search', body)) as unknown[];
  expect(plain.length).toBeGreaterThan(1);
  // The same answer again: the service now sends it gzipped.
  expect(await ApiClient.post('search', body)).toEqual(plain);
  await fault({ path: 'search', kind: 'odd', times: 1 });
  const odd = (await ApiClient.post('search', body)) as unknown[];
  expect(odd).toHaveLength(plain.length + 3);
  expect(odd[3]).toBeNull();
});

test('odd: an answer that is not a list goes unchanged', async () => {
  await fault({ path: 'favoris/', kind: 'odd', times: 1 });
  await expect(ApiClient.get('favoris/null')).resolves.toEqual({ message: expect.any(String) });
});

test('a bad fault is refused', async () => {
  const answer = await fault({ path: 'search', kind: 'explode' });
  expect(answer.status).toBe(400);
  expect(answer.json).toEqual({ message: expect.any(String) });
});

test('price: the listing is answered at its new price everywhere, and a bad price is refused', async () => {
  const body = searchBody({ operation: 3 });
  const before = (await ApiClient.post('search', body)) as { idAnnonce: number; Prix: number }[];
  const first = before[0]!;
  const lowered = first.Prix - 10_000;
  const answer = await raw('POST', '/__test__/price', json({ id: first.idAnnonce, prix: lowered }));
  expect(answer.json).toMatchObject({ id: first.idAnnonce, prix: lowered });
  const after = (await ApiClient.post('search', body)) as { idAnnonce: number; Prix: number }[];
  expect(after.find((l) => l.idAnnonce === first.idAnnonce)?.Prix).toBe(lowered);
  expect(await ApiClient.get(`annonces/${first.idAnnonce}`)).toMatchObject({ Prix: lowered });
  for (const bad of [
    { id: first.idAnnonce, prix: -5 },
    { id: 999_999, prix: 1000 },
  ]) {
    expect((await raw('POST', '/__test__/price', json(bad))).status).toBeGreaterThanOrEqual(400);
  }
});
