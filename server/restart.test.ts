import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import http from 'node:http';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { publicationFields } from './test/bodies';
import { multipartBody, testPort, testSeedDay } from './test/service';

// The data lives in a data folder: a service started again on the same folder
// finds everything as it was, and hands out no identifier a second time.

let dataDir: string;
const running: FastifyInstance[] = [];

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'habitrix-restart-'));
});

afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.close()));
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(): Promise<FastifyInstance> {
  const app = await buildServer({
    dataDir,
    seedSize: 40,
    seedDay: testSeedDay,
    newListingsMs: 0,
    testControls: true,
  });
  running.push(app);
  await app.listen({ host: '127.0.0.1', port: testPort });
  return app;
}

async function restart(app: FastifyInstance): Promise<FastifyInstance> {
  await app.close();
  running.splice(running.indexOf(app), 1);
  return start();
}

const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3, 4]);

type Answer = { statusCode: number; json: () => unknown; rawPayload: Buffer };

/**
 * One request on a connection of its own (a pooled one could outlive the
 * service it came from); a form goes as multipart, anything else as JSON.
 */
async function send(method: string, url: string, body?: FormData | object): Promise<Answer> {
  let payload: Buffer | undefined;
  const headers: Record<string, string> = {};
  if (body instanceof FormData) {
    const encoded = await multipartBody(body);
    payload = encoded.body;
    headers['content-type'] = encoded.type;
  } else if (body !== undefined) {
    payload = Buffer.from(JSON.stringify(body));
    headers['content-type'] = 'application/json';
  }
  if (payload) headers['content-length'] = String(payload.length);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: testPort, method, path: url, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const rawPayload = Buffer.concat(chunks);
          resolve({
            statusCode: response.statusCode ?? 0,
            json: () => JSON.parse(rawPayload.toString()),
            rawPayload,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

async function register(email: string, phone: string) {
  const form = new FormData();
  const fields = {
    nom: 'Yao',
    prenoms: 'Ama',
    email,
    phone,
    password: 'motdepasse1',
    date_naissance: '01/02/1995',
    type: '1',
    civilite: '2',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const answer = await send('POST', '/api/users', form);
  return (answer.json() as { userId: number }).userId;
}

async function publish(userId: number) {
  const form = new FormData();
  for (const [name, value] of Object.entries({ ...publicationFields, userId: String(userId) }))
    form.append(name, value);
  form.append('images[]', new Blob([png], { type: 'image/png' }), 'salon.png');
  const answer = await send('POST', '/api/annonces', form);
  return (answer.json() as [string, { idAnnonce: number }])[1].idAnnonce;
}

test('accounts, listings with their photos, hearts and notes are there after a restart', async () => {
  let app = await start();
  const ama = await register('ama@example.ci', '0708091011');
  const listingId = await publish(ama);
  await send('POST', '/api/favoris', { idAnnonce: 3, userId: String(ama) });
  const [favourite] = (await send('GET', `/api/favoris/${ama}`)).json() as { idFavoris: number }[];
  const note = await send('PUT', `/api/favoris/${favourite!.idFavoris}`, {
    note: 'Visite samedi',
    tag: 2,
  });
  expect(note.statusCode).toBe(200);
  const before = app.store.fingerprint();

  app = await restart(app);
  expect(app.store.fingerprint()).toBe(before);
  const mine = (await send('GET', `/api/MyAds/${ama}`)).json() as {
    idAnnonce: number;
    images: { url: string }[];
  }[];
  expect(mine.map((l) => l.idAnnonce)).toEqual([listingId]);
  const photo = await send('GET', new URL(mine[0]!.images[0]!.url).pathname);
  expect(photo.rawPayload.equals(png)).toBe(true);
  const hearts = (await send('GET', `/api/favoris/${ama}`)).json() as Record<string, unknown>[];
  expect(hearts).toHaveLength(1);
  expect(app.store.state.favourites.find((f) => f.userId === ama)?.note).toBe('Visite samedi');
  const signIn = await send('POST', '/api/login', {
    email: 'ama@example.ci',
    password: 'motdepasse1',
  });
  expect(signIn.json()).toMatchObject({ userId: ama });
});

test('an account deleted before a restart gives its identifier to nobody after it', async () => {
  let app = await start();
  const ama = await register('ama@example.ci', '0708091011');
  await publish(ama);
  const listing = app.store.state.nextId.listing - 1;
  expect((await send('DELETE', `/api/DeleteUser/${ama}`)).json()).toEqual({
    message: 'Compte supprimé avec succès',
  });

  app = await restart(app);
  const kouadio = await register('kouadio@example.ci', '0504030201');
  expect(kouadio).toBeGreaterThan(ama);
  expect(await publish(kouadio)).toBeGreaterThan(listing);
  // Someone still signed in as the deleted account reads nobody's data.
  expect((await send('GET', `/api/favoris/${ama}`)).json()).toEqual({
    message: 'Utilisateur introuvable.',
  });
});

test('a reset goes back to the seed and still hands out new identifiers only', async () => {
  const app = await start();
  const ama = await register('ama@example.ci', '0708091011');
  const listing = await publish(ama);
  expect((await send('POST', '/__test__/reset')).statusCode).toBe(200);
  expect(app.store.state.users.some((u) => u.id === ama)).toBe(false);
  expect(readdirSync(path.join(dataDir, 'uploads'))).toEqual([]);
  const again = await register('ama@example.ci', '0708091011');
  expect(again).toBeGreaterThan(ama);
  expect(await publish(again)).toBeGreaterThan(listing);
});

test('a listing reference is never given again after a deletion', async () => {
  const app = await start();
  const ama = await register('ama@example.ci', '0708091011');
  const references = async () =>
    app.store.state.listings.filter((l) => l.ownerId === ama).map((l) => l.reference);
  const first = await publish(ama);
  const [firstReference] = await references();
  app.store.identify(app.store.user(ama));
  expect((await send('DELETE', `/api/deleteAds/${first}`)).statusCode).toBe(200);
  await publish(ama);
  const [secondReference] = await references();
  expect(secondReference).not.toBe(firstReference);
  // The seed's advertisers go on from their own last reference too.
  const theirs = app.store.state.listings.filter((l) => l.ownerId === 2).map((l) => l.reference);
  expect(theirs).not.toContain(app.store.nextReference(app.store.user(2), 2026));
});

test('files of an upload cut short by a killed process are removed at the next start', async () => {
  let app = await start();
  const ama = await register('ama@example.ci', '0708091011');
  await publish(ama);
  const uploads = path.join(dataDir, 'uploads');
  const kept = readdirSync(uploads);
  expect(kept).toHaveLength(1);
  await app.close();
  running.splice(0);
  // What a form being received leaves behind when the process is killed.
  writeFileSync(path.join(uploads, 'part-cut-short'), Buffer.alloc(4096));

  app = await start();
  expect(readdirSync(uploads)).toEqual(kept);
  expect(app.store.folder.bytesUsed).toBe(png.length);
  expect(existsSync(path.join(uploads, 'part-cut-short'))).toBe(false);
});
