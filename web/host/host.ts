import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { previewOf, withPreview, type Preview } from './head';

// The web app's own host: the built files as they are, index.html for every address
// that is not a file (the app routes itself), and for a listing's address the page
// with that listing's preview in its head, for the apps a link is shared into.

export type HostSettings = {
  /** The built web app (`npm run build:web` writes it to dist/). */
  dist: string;
  /** The listings service, as the app's EXPO_PUBLIC_API_URL names it. */
  apiUrl: string;
  /** Where this host is reached from outside: the base of og:url. */
  publicUrl: string;
  /** How long a listing's preview is kept, here and in the readers' caches. */
  previewSeconds?: number;
  /** How long the service may take before the page goes out with the generic head. */
  serviceTimeoutMs?: number;
};

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ttf',
]);

// Files named by their content never change under their name; the rest may with each build.
const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
function cacheControl(file: string): string {
  if (path.extname(file) === '.html') return 'no-cache';
  return hashed.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

type Body = { raw: Buffer; gzip: Buffer | null };

const PREVIEWS_KEPT = 1000;

export function buildHost({
  dist,
  apiUrl,
  publicUrl,
  previewSeconds = 60,
  serviceTimeoutMs = 2500,
}: HostSettings): FastifyInstance {
  const root = path.resolve(dist);
  const api = apiUrl.replace(/\/+$/, '');
  const site = publicUrl.replace(/\/+$/, '');
  const page = path.join(root, 'index.html');
  const indexHtml = () => body(page).raw.toString('utf8');

  // An address the router cannot even read (a broken escape) still opens the app.
  const app = Fastify({
    logger: false,
    frameworkErrors: (_error, request, reply) => {
      const accepts = String(request.headers['accept-encoding'] ?? '');
      void send(reply, accepts, page, body(page), 'no-cache');
    },
  });

  // Each file is read (and zipped) once per version: a new build under a running host
  // is served as soon as it is written.
  const bodies = new Map<string, { version: number; body: Body }>();
  const zip = (file: string, raw: Buffer): Body => ({
    raw,
    gzip: compressible.has(path.extname(file)) ? gzipSync(raw) : null,
  });
  function body(file: string): Body {
    const version = statSync(file).mtimeMs;
    const known = bodies.get(file);
    if (known?.version === version) return known.body;
    const made = zip(file, readFileSync(file));
    bodies.set(file, { version, body: made });
    return made;
  }

  function send(
    reply: FastifyReply,
    accepts: string,
    file: string,
    content: Body,
    cache: string,
  ): FastifyReply {
    const zipped = content.gzip !== null && /\bgzip\b/.test(accepts);
    reply
      .header('Content-Type', types[path.extname(file)] ?? 'application/octet-stream')
      .header('Cache-Control', cache);
    if (content.gzip !== null) reply.header('Vary', 'Accept-Encoding');
    if (zipped) reply.header('Content-Encoding', 'gzip');
    return reply.send(zipped ? content.gzip : content.raw);
  }

  // The same preview for every reader within its time, and one request to the service.
  const previews = new Map<string, { until: number; preview: Promise<Preview | null> }>();
  function previewFor(id: string): Promise<Preview | null> {
    const now = Date.now();
    const kept = previews.get(id);
    if (kept && kept.until > now) return kept.preview;
    const preview = fetch(`${api}/api/annonces/${encodeURIComponent(id)}`, {
      signal: AbortSignal.timeout(serviceTimeoutMs),
      headers: { Accept: 'application/json' },
    })
      .then(async (answer) => previewOf(await answer.json()))
      .catch(() => null);
    previews.delete(id);
    previews.set(id, { until: now + previewSeconds * 1000, preview });
    if (previews.size > PREVIEWS_KEPT) previews.delete(previews.keys().next().value!);
    return preview;
  }

  app.get<{ Params: { id: string } }>('/annonce/:id', async (request, reply) => {
    const { id } = request.params;
    const preview = await previewFor(id);
    const html = indexHtml();
    const url = `${site}/annonce/${encodeURIComponent(id)}`;
    // A listing that cannot be read still opens the app, which says so itself.
    const text = preview ? withPreview(html, preview, url) : html;
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const made = preview ? zip(page, Buffer.from(text)) : body(page);
    return send(reply, accepts, page, made, `public, max-age=${previewSeconds}`);
  });

  app.get('/*', async (request, reply) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://host').pathname);
    } catch {
      pathname = '/';
    }
    const wanted = path.resolve(root, `.${pathname}`);
    let file = page;
    if (wanted.startsWith(root + path.sep)) {
      try {
        if (statSync(wanted).isFile()) file = wanted;
      } catch {
        // not a file: one of the app's own addresses
      }
    }
    const accepts = String(request.headers['accept-encoding'] ?? '');
    return send(reply, accepts, file, body(file), cacheControl(file));
  });

  return app;
}
