/*
 * Puts the service under load and at its limits: simultaneous registrations, a small upload
 * budget, a low connection cap and a long run of searches. It also checks which browser origins
 * are accepted, and that a repeated search answer stays correct. Requests go over real HTTP or
 * bare sockets, while the outcome is often read straight from the store, its folder and the
 * service clock. All but one test share a single running service, so connections opened in one
 * must be released for the next.
 */
import { existsSync, readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';

import { buildServer, originPatterns } from './app';
import { defaultAllowedOrigins } from './settings';
import { budgetText } from './uploads';
import { json, multipartBody, raw, testPort, useService } from './test/service';
import { publicationFields, searchBody } from './test/bodies';

// What one client, or many at once, can make the service hold: registrations
// racing for one address, the upload folder's budget, open connections per
// address, the search history; and which pages may call it from a browser.

const budget = 3 * 1024 * 1024;
/**
 * Kept above fifty: the registration tests send that many requests at once, and a lower cap could
 * answer some with 503 instead of the 201 or 422 they count.
 */
const cap = 60;
const service = useService({ uploadBudget: budget, maxConnectionsPerAddress: cap });
beforeEach(() => service.app.store.reset());

/**
 * Only the first four bytes are those of a JPEG; the rest is filler. The exact size is what
 * matters, as tests add up the bytes on disk. `bytes` must be at least 4, or `set` throws.
 */
const jpeg = (bytes: number) => {
  const body = Buffer.alloc(bytes, 7);
  body.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([body], { type: 'image/jpeg' });
};

async function publish(photos: Blob[]) {
  const form = new FormData();
  for (const photo of photos) form.append('images[]', photo, 'photo.jpg');
  const fields = { ...publicationFields, titre: 'Appartement' };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The content type holds the boundary that separates the parts, so header and body must come
  // from the same call.
  const { body, type } = await multipartBody(form);
  return raw('POST', '/api/annonces', { headers: { 'content-type': type }, body });
}

function registration(email: string, phone: string) {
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
  return form;
}

type Entry = Record<string, unknown>;
const filesOnDisk = () => readdirSync(service.app.store.folder.dir).length;

describe('fifty registrations at once', () => {
  it.each([
    [
      'the same e-mail address',
      (i: number) => ['ama@example.ci', `07080910${String(i).padStart(2, '0')}`],
    ],
    ['the same number', (i: number) => [`ama${i}@example.ci`, '0708091011']],
  ])('with %s create one account', async (_case, identity) => {
    const users = service.app.store.state.users.length;
    // All fifty start before any answer is awaited, so their checks for an existing account can
    // overlap. Sent one after another, they would not show whether two can slip through together.
    const answers = await Promise.all(
      Array.from({ length: 50 }, async (_, i) => {
        const [email, phone] = identity(i) as [string, string];
        const { body, type } = await multipartBody(registration(email, phone));
        return raw('POST', '/api/users', { headers: { 'content-type': type }, body });
      }),
    );
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    expect(answers.filter((a) => a.status === 422)).toHaveLength(49);
    // Counts the stored accounts as well, because the status codes alone would not reveal a
    // refused registration that was saved.
    expect(service.app.store.state.users).toHaveLength(users + 1);
  });
});

describe('the upload folder', () => {
  it('holds the photos of a publication on disk, not in memory, and empties at reset', async () => {
    const answer = await publish([jpeg(400_000), jpeg(400_000)]);
    expect(answer.status).toBe(201);
    expect(filesOnDisk()).toBe(2);
    expect(service.app.store.folder.bytesUsed).toBe(800_000);
    const listing = service.app.store.state.listings.at(-1)!;
    const photo = await fetch(`http://127.0.0.1:${testPort}/media/${listing.photos[0]}`);
    expect((await photo.arrayBuffer()).byteLength).toBe(400_000);
    service.app.store.reset();
    expect(filesOnDisk()).toBe(0);
  });

  // The budget is 3 145 728 bytes. With 2 000 000 used, the first photo of 600 000 would still fit
  // and the second would not (3 200 000), so the refusal must also undo a photo that was
  // acceptable by itself.
  it('refuses a publication beyond its budget with a message, and keeps nothing of it', async () => {
    expect((await publish([jpeg(2_000_000)])).status).toBe(201);
    const before = service.app.store.fingerprint();
    const refused = await publish([jpeg(600_000), jpeg(600_000)]);
    expect(refused.status).toBe(507);
    expect(refused.json).toEqual({ message: budgetText });
    expect(service.app.store.fingerprint()).toBe(before);
    expect(filesOnDisk()).toBe(1);
    expect(service.app.store.folder.bytesUsed).toBe(2_000_000);
    // A refused request leaves room for the next one that fits.
    expect((await publish([jpeg(500_000)])).status).toBe(201);
  });

  it('leaves no file of a refused form behind', async () => {
    // The valid photo comes first, so the form is refused for its second file and the first must
    // not stay on disk.
    const answer = await publish([jpeg(1000), new Blob(['pas une image'])]);
    expect(answer.status).toBe(415);
    expect(filesOnDisk()).toBe(0);
  });

  it('is removed when the service closes', async () => {
    // Starts a service of its own, since closing the shared one would break the tests that follow.
    const app = await buildServer({ seedSize: 3 });
    const folder = app.store.folder.dir;
    expect(existsSync(folder)).toBe(true);
    await app.close();
    expect(existsSync(folder)).toBe(false);
  });
});

describe('connections per address', () => {
  const open = () =>
    new Promise<Socket>((resolve) => {
      const socket = connect(testPort, '127.0.0.1', () => resolve(socket));
    });
  // Collects text until the connection closes, so it ends only if the other side closes it. The
  // test sends no request on this socket: the refusal has to come from connecting alone.
  const answerOf = (socket: Socket) =>
    new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });

  it('refuses one over the cap with a JSON message, and takes new ones once others close', async () => {
    // Waits until all are connected; otherwise the extra socket might arrive while a place was
    // still free.
    const held = await Promise.all(Array.from({ length: cap }, open));
    const over = await open();
    const answer = await answerOf(over);
    expect(answer).toMatch(/^HTTP\/1\.1 503 /);
    // The body starts after the blank line that ends the headers; 4 is the length of that
    // separator.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      message: expect.stringContaining('Trop de connexions'),
    });
    held[0]!.destroy();
    await new Promise((resolve) => held[0]!.once('close', resolve));
    expect((await raw('GET', '/api/categories')).status).toBe(200);
    // Frees the remaining places, which later requests from this same address need.
    for (const socket of held) socket.destroy();
  });
});

test('the search history keeps the newest 50 entries of a user', async () => {
  const search = (prix: number) =>
    raw(
      'POST',
      '/api/search',
      json({
        userId: '1',
        operation: 3,
        categorie: null,
        quartiers: [],
        prix_minimum: prix,
        prix_maximum: 0,
        pieces_minimum: 0,
        pieces_maximum: 0,
        surface_minimum: null,
        surface_maximum: null,
        Caracteristique: [],
        etages: null,
        Date_parution: null,
      }),
    );
  // Counted beforehand to show that trimming one user's history leaves the entries of others
  // alone.
  const others = service.app.store.state.searches.filter((s) => s.userId !== 1).length;
  for (let i = 1; i <= 60; i++) {
    service.clock.now += 1000;
    await search(i * 1000);
  }
  const mine = service.app.store.state.searches.filter((s) => s.userId === 1);
  expect(mine).toHaveLength(50);
  // Sixty searches run from 1 000 to 60 000; keeping fifty drops the ten oldest, so the lowest
  // left is 11 000. An older entry with no minimum would be null, count as zero in the sort and
  // come first, failing the check too.
  expect(mine.map((s) => s.criteria.prixMin).sort((a, b) => a! - b!)[0]).toBe(11_000);
  expect(service.app.store.state.searches.filter((s) => s.userId !== 1)).toHaveLength(others);
  const latest = (await raw('GET', '/api/fiveLast/1', json({}))).json as { id: number }[];
  expect(latest).toHaveLength(5);
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:53117', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://localhost.example.com:8081', false],
    ['http://192.168.1.10:8081', false],
    ['https://habitrix.example', false],
  ])('%s is allowed: %s', async (origin, allowed) => {
    // A refused origin still gets its 200. Only the header is withheld, and it is the browser that
    // then keeps the answer from the page.
    const answer = await raw('GET', '/api/categories', { headers: { origin } });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('takes the origins of the setting in place of the default', () => {
    const [site] = originPatterns(['https://habitrix.ci']);
    // Without `*` the port is part of the match, so the same host on 8443 is another origin. The
    // defaults below accept any port, or none.
    expect(['https://habitrix.ci', 'https://habitrix.ci:8443'].map((o) => site!.test(o))).toEqual([
      true,
      false,
    ]);
    expect(defaultAllowedOrigins).toEqual(['http://localhost:*', 'http://127.0.0.1:*']);
  });
});

const everything = searchBody();

test('a search answer that repeats goes gzipped to a client that asks, and reads the same', async () => {
  // Serves as the reference: an unzipped answer against which both later ones are compared.
  const plain = await raw('POST', '/api/search', json(everything));
  expect(plain.headers['content-encoding']).toBeUndefined();
  // fetch asks for gzip and unpacks it, as browsers do.
  const search = () =>
    fetch(`http://127.0.0.1:${testPort}/api/search`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(everything),
    });
  const first = await search();
  const again = await search();
  // Tells caches that the answer depends on what the client accepts, so a gzipped copy is not
  // handed to one that can't read it.
  expect(first.headers.get('vary')).toMatch(/Accept-Encoding/);
  expect(again.headers.get('content-encoding')).toBe('gzip');
  expect(await first.json()).toEqual(plain.json);
  expect(await again.json()).toEqual(plain.json);
  expect((plain.json as unknown[]).length).toBeGreaterThan(200);
});

test('a search answer follows a change of an advertiser it was built from', async () => {
  const phoneOf = async (listingId: number) => {
    const found = (await raw('POST', '/api/search', json(everything))).json as Entry[];
    return found.find((l) => l.idAnnonce === listingId)?.phone;
  };
  // The advertiser must be the one edited below, and the listing one that the search returns, or
  // `phoneOf` would give undefined.
  const listing = service.app.store.state.listings.find(
    (l) => l.ownerId === 2 && l.fixedState === 'Validée',
  )!;
  // This first search matters beyond its check: it builds an answer before the edit, so one reused
  // afterwards would still show the old number.
  expect(await phoneOf(listing.id)).toBe(`225${service.app.store.user(2).phone}`);
  const edit = await raw('PUT', '/api/EditContact/2', json({ contact: '0500000001' }));
  expect(edit.json).toMatchObject({ success: true });
  expect(await phoneOf(listing.id)).toBe('2250500000001');
});
