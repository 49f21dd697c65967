import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { buildHost } from './host';

// The host against a stand-in service whose answers each test chooses, over a small build.

const page = `<!doctype html>
<html lang="fr">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />
    <title>Habitrix</title>
  </head>
  <body><div id="root"></div></body>
</html>
`;

const dist = mkdtempSync(path.join(tmpdir(), 'habitrix-host-'));
writeFileSync(path.join(dist, 'index.html'), page);
mkdirSync(path.join(dist, '_expo'));
writeFileSync(path.join(dist, '_expo', 'index-0123456789abcdef0123.js'), 'console.log("app");');
writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');

const riviera = {
  idAnnonce: 42,
  titre: 'Appartement 3 pièces Riviera',
  Prix: 350000,
  image: [{ url: 'http://media.test/photo-1.png' }, { url: 'http://media.test/photo-2.png' }],
  Adresse: [{ quartier: 'Riviera 3', localite: 'Cocody' }],
};

type Answer = { status?: number; body: string } | 'drop' | 'hang';
let answers: Record<string, Answer> = {};
let asked: string[] = [];
let service: Server;
let apiUrl: string;

beforeAll(async () => {
  service = createServer((request, response) => {
    asked.push(request.url ?? '');
    const answer = answers[request.url ?? ''] ?? {
      status: 404,
      body: JSON.stringify({ message: 'Annonce introuvable.' }),
    };
    if (answer === 'drop') return void request.socket.destroy();
    if (answer === 'hang') return;
    response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  apiUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
});
afterAll(async () => {
  service.closeAllConnections();
  await new Promise((resolve) => service.close(resolve));
});
beforeEach(() => {
  answers = {};
  asked = [];
});

type Reply = { statusCode: number; headers: IncomingHttpHeaders; body: string; raw: Buffer };
type Host = { inject(request: { url: string; headers?: Record<string, string> }): Promise<Reply> };

const running: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.close()));
});

/** A host on a free port, asked over real HTTP with the path sent exactly as written. */
function host(over: Partial<Parameters<typeof buildHost>[0]> = {}): Host {
  const app = buildHost({
    dist,
    apiUrl,
    publicUrl: 'https://habitrix.ci/',
    serviceTimeoutMs: 300,
    ...over,
  });
  running.push(app);
  const address = app.listen({ host: '127.0.0.1', port: 0 });
  return {
    async inject({ url, headers = {} }) {
      const base = new URL(await address);
      return new Promise<Reply>((resolve, reject) => {
        get({ host: base.hostname, port: base.port, path: url, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const raw = Buffer.concat(chunks);
            resolve({
              statusCode: response.statusCode ?? 0,
              headers: response.headers,
              body: raw.toString(),
              raw,
            });
          });
        }).on('error', reject);
      });
    },
  };
}

const serve = (id: string, body: unknown) => {
  answers[`/api/annonces/${encodeURIComponent(id)}`] = { body: JSON.stringify(body) };
};

/** The content of each Open Graph tag, as a reader's parser would give it back. */
function tags(html: string): Record<string, string> {
  const decode = (text: string) =>
    text
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  const found: Record<string, string> = {};
  for (const [, property, content] of html.matchAll(
    /<meta property="([^"]+)" content="([^"]*)"/g,
  )) {
    found[property!] = decode(content!);
  }
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1];
  if (title !== undefined) found.title = decode(title);
  return found;
}

describe('a shared listing', () => {
  it("carries the listing's title, price, place, first photo and address, for a short time", async () => {
    serve('42', riviera);
    const answer = await host().inject({ url: '/annonce/42' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=60');
    expect(tags(answer.body)).toEqual({
      title: 'Appartement 3 pièces Riviera | Habitrix',
      'og:type': 'website',
      'og:site_name': 'Habitrix',
      'og:title': 'Appartement 3 pièces Riviera',
      'og:description': '350 000 FCFA · Riviera 3 · Cocody',
      'og:image': 'http://media.test/photo-1.png',
      'og:url': 'https://habitrix.ci/annonce/42',
    });
    // One title, and the rest of the page (its policy, its root) as built.
    expect(answer.body.match(/<title>/g)).toHaveLength(1);
    expect(answer.body).toContain(`content="default-src 'self'"`);
    expect(answer.body).toContain('<div id="root"></div>');
  });

  it('writes every text of the listing as text: a planted tag stays a title', async () => {
    const planted = `Villa "><script>alert('pirate')</script> l'été $& <b>`;
    serve('7', {
      ...riviera,
      titre: planted,
      Prix: '1500000',
      image: [{ url: 'javascript:alert(1)' }],
      Adresse: [{ quartier: '"><img src=x onerror=alert(1)>', localite: 'Yopougon & Abobo' }],
    });
    const answer = await host().inject({ url: '/annonce/7' });
    expect(answer.body).not.toMatch(/<script>|<img|<b>/);
    const found = tags(answer.body);
    expect(found['og:title']).toBe(planted);
    expect(found.title).toBe(`${planted} | Habitrix`);
    expect(found['og:description']).toBe(
      '1 500 000 FCFA · "><img src=x onerror=alert(1)> · Yopougon & Abobo',
    );
    // Only a web address may be the picture.
    expect(found['og:image']).toBeUndefined();
  });

  it('names an odd identifier as one path segment, in the request and in og:url', async () => {
    serve('a/../b?x', riviera);
    const answer = await host().inject({ url: `/annonce/${encodeURIComponent('a/../b?x')}` });
    expect(asked).toEqual(['/api/annonces/a%2F..%2Fb%3Fx']);
    expect(tags(answer.body)['og:url']).toBe('https://habitrix.ci/annonce/a%2F..%2Fb%3Fx');
  });

  it.each<[string, Answer]>([
    ['is unknown', { status: 404, body: JSON.stringify({ message: 'Annonce introuvable.' }) }],
    ['comes as a list', { body: JSON.stringify([riviera]) }],
    ['has no title', { body: JSON.stringify({ ...riviera, titre: '' }) }],
    ['is not JSON', { status: 500, body: '<html>Erreur</html>' }],
    ['does not come', 'drop'],
    ['takes too long', 'hang'],
  ])('opens the app with the generic head when the listing %s', async (_, answer) => {
    answers['/api/annonces/9'] = answer;
    const reply = await host().inject({ url: '/annonce/9' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(page);
  });

  it('asks the service once per listing while the preview is fresh, then again', async () => {
    serve('42', riviera);
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const app = host({ previewSeconds: 60 });
      await app.inject({ url: '/annonce/42' });
      serve('42', { ...riviera, Prix: 320000 });
      now += 59_000;
      expect(tags((await app.inject({ url: '/annonce/42' })).body)['og:description']).toMatch(
        /^350 000 FCFA/,
      );
      now += 2_000;
      expect(tags((await app.inject({ url: '/annonce/42' })).body)['og:description']).toMatch(
        /^320 000 FCFA/,
      );
      expect(asked).toHaveLength(2);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('the built files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', page],
    ['/resultats', 'text/html; charset=utf-8', 'no-cache', page],
    ['/favoris/3/note', 'text/html; charset=utf-8', 'no-cache', page],
    ['/..%2f..%2fetc%2fpasswd', 'text/html; charset=utf-8', 'no-cache', page],
    ['/%E0%A4%A', 'text/html; charset=utf-8', 'no-cache', page],
    [
      '/_expo/index-0123456789abcdef0123.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log("app");',
    ],
    [
      '/manifest.webmanifest',
      'application/manifest+json; charset=utf-8',
      'public, max-age=3600',
      '{}',
    ],
  ])('%s is served as %s, cached %s', async (url, type, cache, body) => {
    const answer = await host().inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.body).toBe(body);
  });

  it('sends text gzipped to a browser that accepts it', async () => {
    const answer = await host().inject({ url: '/', headers: { 'accept-encoding': 'gzip, br' } });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.raw).toString()).toBe(page);
  });
});
