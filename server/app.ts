import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { capConnectionsPerAddress } from './connections';
import type { Context } from './context';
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

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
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
  const folder = new UploadFolder(settings.uploadBudget);
  const store = new Store(seed, media, folder, options.now ?? Date.now, settings.moderationMs);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    // A client that stops sending is cut after the idle time; one that trickles,
    // after the request time. The request time is long so that a photo upload
    // on a slow line, which keeps progressing, is not cut.
    connectionTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      // Node checks the head and request times at this interval (30 s by default).
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
    },
    routerOptions: { maxParamLength: 200 },
    frameworkErrors: (error, _request, reply) => {
      const refusal = asRefusal(error) ?? new Refusal(400, 'Requête invalide.');
      // Typed against the route's schema, which a request that found no route has none of.
      void (reply as FastifyReply).code(refusal.status).send({ message: refusal.message });
    },
  });
  app.decorate('store', store);
  capConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress);
  app.addHook('onClose', async () => folder.close());

  const urls = () => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : settings.port;
    return urlsFor(settings.publicUrl ?? `http://localhost:${port}`);
  };
  const ctx: Context = { store, urls };
  const faults = new Faults();

  await app.register(cors, {
    origin: originPatterns(settings.allowedOrigins),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: multipartLimits, throwFileSizeLimit: true });
  if (settings.testControls) {
    app.addHook('onRequest', faults.hook);
    app.addHook('onSend', faults.oddHook);
  }

  // The client sends "Content-Type: application/json" on GET and DELETE too,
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
