import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

// A small static host for an export, for the journeys and the benchmarks: index.html for
// every path that is not a file (the app routes itself in the browser), text compressed
// as a production host would.

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf']);

function fileFor(root: string, url: string): string {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    pathname = '/';
  }
  const file = path.resolve(root, `.${pathname}`);
  if (file.startsWith(root + path.sep)) {
    try {
      if (statSync(file).isFile()) return file;
    } catch {
      // not a file: the app's own route
    }
  }
  return path.join(root, 'index.html');
}

export type WebServer = { url: string; close(): Promise<void> };

export type ServeOptions = {
  /**
   * The export talks to `from` (the address it was built against); serve it talking to `to`
   * instead, so that one export drives several demo services, one per parallel journey.
   */
  service?: { from: string; to: string };
};

const rewritable = new Set(['.html', '.js', '.json']);

/** Serves an export on `host:port` (0: any free port), text and fonts gzipped when accepted. */
export function serveWeb(
  directory: string,
  host = '127.0.0.1',
  port = 0,
  { service }: ServeOptions = {},
): Promise<WebServer> {
  const root = path.resolve(directory);
  const moved = service && service.from !== service.to ? service : undefined;
  // The export does not change while it is served: each rewritten file is read once.
  const rewritten = new Map<string, { plain: Buffer; zipped: Buffer }>();
  const rewrittenFile = (file: string) => {
    let body = rewritten.get(file);
    if (!body && moved) {
      const plain = Buffer.from(readFileSync(file, 'utf8').replaceAll(moved.from, moved.to));
      body = { plain, zipped: gzipSync(plain) };
      rewritten.set(file, body);
    }
    return body;
  };
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/');
    const zipped =
      compressible.has(path.extname(file)) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(zipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    const text = rewritable.has(path.extname(file)) ? rewrittenFile(file) : undefined;
    if (text) {
      response.end(zipped ? text.zipped : text.plain);
      return;
    }
    const body = createReadStream(file);
    if (zipped) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host}:${(server.address() as AddressInfo).port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
