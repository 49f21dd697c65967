import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { capConnectionsPerAddress } from './connections';
import type { Context } from './context';
import { Database } from './database';
import { watchDeadlines } from './deadlines';
import { idempotentAnswers } from './idempotency';
import { Faults } from './faults';
import { asRefusal, Refusal } from './input';
import { loadSeedMedia, type MediaFile } from './media/library';
import type { State } from './model';
import { multipartLimits } from './multipart';
import { startNewListings } from './newListings';
import { accountRoutes } from './routes/accounts';
import { catalogRoutes } from './routes/catalog';
import { favouriteRoutes } from './routes/favourites';
import { listingRoutes } from './routes/listings';
import { mapRoutes } from './routes/map';
import { mediaRoutes } from './routes/media';
import { searchRoutes } from './routes/searches';
import { testControlRoutes } from './routes/testControls';
import { buildSeed } from './seed/buildSeed';
import { settingsFromEnv, type Settings } from './settings';
import { urlsFor } from './shapes';
import { Store } from './store';
import { UploadFolder } from './uploads';
import { changesData, guardWrites } from './writeGuard';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    /** Stops the service: what is in flight is answered, at the latest after `graceMs`. */
    stop: (graceMs: number) => Promise<void>;
  }
}

export type ServerOptions = Partial<Settings> & {
  /** The service's clock, in ms; tests move it to run moderation. */
  now?: () => number;
  logger?: boolean;
};

// Building the seed hashes two passwords and generating listings takes a moment:
// each distinct seed is built once per process, and resets copy it.
const seeds = new Map<string, Promise<State>>();
let media: Map<string, MediaFile> | null = null;

function seedFor(settings: Settings): Promise<State> {
  const key = JSON.stringify([settings.seedSize, settings.seedDay, settings.passwords]);
  let seed = seeds.get(key);
  if (!seed) {
    seed = buildSeed({
      size: settings.seedSize,
      referenceDay: settings.seedDay,
      passwords: settings.passwords,
    });
    seeds.set(key, seed);
  }
  return seed;
}

/** The demo service, ready to `listen`; its data is in `app.store`. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings: Settings = { ...settingsFromEnv({}), ...stripUndefined(options) };
  const seed = await seedFor(settings);
  media ??= loadSeedMedia();
  // Started in-process (tests, journeys, benchmarks) with no data folder named,
  // the service keeps its data in a temporary one of its own.
  const temporary = options.dataDir ? null : mkdtempSync(path.join(tmpdir(), 'habitrix-demo-'));
  const dataDir = options.dataDir ?? temporary!;
  const database = new Database(dataDir);
  const folder = new UploadFolder(path.join(dataDir, 'uploads'), settings.uploadBudget);
  const now = options.now ?? Date.now;
  const store = new Store(seed, media, folder, now, settings.moderationMs, database);
  const origins = originPatterns(settings.allowedOrigins);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    // No socket idle time-out: it would cut a request whose handler is slow, and
    // the browser would send it again. The limits of each phase are in deadlines.ts.
    connectionTimeout: 0,
    keepAliveTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    routerOptions: { maxParamLength: 200 },
    frameworkErrors: (error, request, reply) => {
      const refusal = asRefusal(error) ?? new Refusal(400, 'Requête invalide.');
      // Raised before routing, so before the CORS hook: without its header the
      // browser would see a network failure instead of this refusal.
      const origin = request.headers.origin;
      if (origin !== undefined && origins.some((pattern) => pattern.test(origin))) {
        void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      }
      // Typed against the route's schema, which a request that found no route has none of.
      void (reply as FastifyReply).code(refusal.status).send({ message: refusal.message });
    },
  });
  app.decorate('store', store);
  capConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress);
  const deadlines = watchDeadlines(app.server, {
    headersMs: settings.headersTimeoutMs,
    idleMs: settings.idleTimeoutMs,
    handlerMs: settings.handlerTimeoutMs,
    minBodyRate: settings.minBodyRate,
  });
  app.decorate('stop', async (graceMs: number) => {
    deadlines.close(graceMs);
    await app.close();
  });
  app.addHook('onClose', async () => {
    deadlines.stop();
    store.close();
    if (temporary) rmSync(temporary, { recursive: true, force: true });
  });

  const urls = () => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : settings.port;
    return urlsFor(settings.publicUrl ?? `http://localhost:${port}`);
  };
  const ctx: Context = { store, urls };
  const faults = new Faults();

  await app.register(cors, {
    origin: origins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  app.addHook('onRequest', guardWrites(origins));
  const keys = idempotentAnswers(database, now);
  app.addHook('onRequest', keys.onRequest);
  await app.register(multipart, { limits: multipartLimits, throwFileSizeLimit: true });
  if (settings.testControls) {
    app.addHook('onRequest', faults.hook);
    app.addHook('onSend', faults.oddHook);
  }
  // What a request changed is on disk before its answer leaves; the answer of a
  // keyed request is kept with it. A fault that loses the answer comes after both.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (changesData(request.method, request.url)) store.save();
    return payload;
  });
  app.addHook('onSend', keys.onSend);
  if (settings.testControls) app.addHook('onSend', faults.lostHook);

  // Older clients send "Content-Type: application/json" on GET and DELETE too,
  // with no body: an empty JSON body is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new Refusal(400, "Le corps de la requête n'est pas du JSON valide."), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    const refusal = asRefusal(error);
    if (refusal)
      return reply.code(refusal.status).send({ message: refusal.message, ...refusal.extra });
    request.log.error(error);
    return reply.code(500).send({ message: 'Erreur interne du service.' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'Ressource introuvable.' }),
  );

  app.get('/', async () => ({
    message: 'Service de démonstration Habitrix',
    api: '/api/',
    banniere: '/APIs/habitrix/pubs/banniere',
  }));
  catalogRoutes(app, ctx);
  searchRoutes(app, ctx);
  favouriteRoutes(app, ctx);
  listingRoutes(app, ctx);
  accountRoutes(app, ctx);
  mediaRoutes(app, ctx);
  mapRoutes(app);
  if (settings.testControls) testControlRoutes(app, ctx, faults);
  const stopNewListings = startNewListings(store, settings.newListingsMs);
  app.addHook('onClose', async () => stopNewListings());
  return app;
}

/** "http://localhost:*" allows that host on any port (or none); other entries are exact origins. */
export function originPatterns(allowed: string[]): RegExp[] {
  return allowed.map((entry) => {
    const anyPort = entry.endsWith(':*');
    const exact = (anyPort ? entry.slice(0, -2) : entry).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp(`^${exact}${anyPort ? '(:[0-9]{1,5})?' : ''}$`);
  });
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
