/*
 * Scripts the answers of a single endpoint and supplies the listings those answers carry. `route`
 * plays its replies in order and returns a live record of the requests; a reply can wait on the
 * promise of a `gate`, which lets a test look at the screen while the request is still pending.
 * `searchResult` and `fullListing` build the two shapes a listing arrives in.
 */
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import type { Listing } from '../listing/listing';
import { api } from './msw';

type Method = 'get' | 'post';

type Seen = { url: string; body: unknown }[];

/**
 * When several fields are set, `delay` is awaited first, then `fail` wins over `text`, and `text`
 * over `body`. An empty `text` still counts, as the check is against undefined.
 */
type Reply = { body?: unknown; fail?: boolean; text?: string; delay?: Promise<void> };

/**
 * Answers one path with the replies in turn (the last one repeats) and records
 * each request with its JSON body, so a test can count them.
 */
export function route(server: SetupServer, method: Method, path: string, ...replies: Reply[]) {
  const seen: Seen = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      // A POST body has to be JSON or empty: anything else makes `JSON.parse` throw inside the
      // handler. An empty body, like a GET, is recorded as undefined.
      const text = method === 'post' ? await request.text() : '';
      seen.push({ url: request.url, body: text ? JSON.parse(text) : undefined });
      // The request is already in `seen`, so the count starts at 1. With two replies, the first
      // request takes index 0, the second 1, and the third min(3, 2) - 1 = 1 again. With no
      // replies the index is -1 and `{}` is used.
      const reply = replies[Math.min(seen.length, replies.length) - 1] ?? {};
      if (reply.delay) await reply.delay;
      if (reply.fail) return HttpResponse.error();
      if (reply.text !== undefined) return HttpResponse.text(reply.text);
      return HttpResponse.json(reply.body as JsonBodyType);
    }),
  );
  // The same array the handler keeps pushing to, so its length grows as requests arrive, including
  // those still held by a `delay`.
  return seen;
}

/** A promise the test resolves when it wants the pending answer to arrive. */
export function gate() {
  // The promise's executor runs at once, so `open` is already the real `resolve` when it is
  // returned.
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Values derive from `id` so cards can be told apart and sorted: id 2 gives a `Prix` of 200000 and
 * a `Surface` of 52.
 */
export function searchResult(id: number, over: Partial<Listing> = {}): Listing {
  return {
    idAnnonce: id,
    titre: `Annonce ${id}`,
    Prix: 100000 * id,
    pieces: id,
    Surface: 50 + id,
    nbre_chambres: 2,
    nbre_salon: 1,
    nbre_douches: 1,
    rue: null,
    quartier: 'Riviera 2',
    localite: 'Cocody',
    description: `Description ${id}`,
    phone: '2250700000000',
    created_at: '2023-06-05 10:00:00',
    images: [{ id: 1, url: `https://img.test/${id}.jpg` }],
    link: 'https://cdn.test/badges/',
    Badge: 'or.png',
    descriptionBadge: 'Agence vérifiée',
    favoris: [],
    ...over,
  };
}

/** The full shape of one listing, as `annonces/` + listing answers it. */
export function fullListing(over: Partial<Listing> = {}): Listing {
  // Not a superset of `searchResult`: the place sits in `Adresse`, the pictures in `image` instead
  // of `images`, and the badge in a `badge` list.
  return {
    idAnnonce: 12,
    titre: 'Villa duplex à Cocody',
    Prix: 250000,
    Surface: 120,
    nbre_chambres: 3,
    nbre_salon: 1,
    nbre_douches: 2,
    phone: '2250700000000',
    rue: 'Rue des Jardins',
    Adresse: [{ quartier: 'Riviera 2', localite: 'Cocody' }],
    Etage: 2,
    description: 'Belle villa lumineuse.',
    created_at: '2023-06-05 10:00:00',
    image: [
      { url: 'https://img.test/a.jpg' },
      { url: 'https://img.test/b.jpg' },
      { url: 'https://img.test/c.jpg' },
    ],
    badge: [{ link: 'https://cdn.test/badges/', Logo: 'or.png', description: 'Agence vérifiée' }],
    statut: [{ libelle_statut: 0 }],
    annonceur: [
      {
        nom: 'Kouassi',
        prenoms: 'Aya',
        email: 'aya@agence.test',
        phone: '2250700000001',
        logo: 'https://cdn.test/logos/agence.png',
        link: 'https://cdn.test/badges/',
        LogoBadge: 'pro.png',
        description: 'Professionnel',
      },
    ],
    autres: [{ idAnnonce: 13 }],
    Date_construction: '2015',
    Date_rénovation: '2021',
    caracteristiques: [
      { id: 1, libelle: 'Piscine' },
      { id: 2, libelle: 'Jardin' },
    ],
    equipements: [{ id: 5, libelle: 'Climatisation' }],
    Code_habitrix: 'HBX-0012',
    Reference: 'REF-77',
    ...over,
  };
}
