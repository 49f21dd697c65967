import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

import { writeContentSecurityPolicy } from '../scripts/contentSecurity';
import { DEFAULT_SERVICE } from '../src/services/settings';

import { copyMapAssets } from '../scripts/mapAssets.mjs';

// The web export that the journeys and the benchmarks run: built once per output folder
// and service address, built again only when what goes into it has changed, and served
// compressed as a production host would.

const repository = path.resolve(__dirname, '..');

/** What goes into an export, besides node_modules (whose versions package.json pins). */
const inputs = [
  'src',
  'assets',
  'public',
  'metro',
  'scripts/firstFrame.ts',
  'scripts/contentSecurity.ts',
  'index.ts',
  'index.js',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'tsconfig.json',
];

function hashInto(hash: ReturnType<typeof createHash>, file: string): void {
  if (!existsSync(file)) return;
  if (statSync(file).isDirectory()) {
    for (const name of readdirSync(file).sort()) hashInto(hash, path.join(file, name));
    return;
  }
  hash.update(file).update(readFileSync(file));
}

function fingerprint(project: string, serviceUrl: string | undefined): string {
  // Without an address of its own the build takes the EXPO_PUBLIC_* settings it is given.
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const hash = createHash('sha256').update(serviceUrl ?? JSON.stringify(settings));
  for (const input of inputs) hashInto(hash, path.join(project, input));
  return hash.digest('hex');
}

const markerOf = (out: string) => path.join(out, 'web-build.json');

type Marker = { serviceUrl?: string; fingerprint: string };

function lastBuild(out: string): Marker | null {
  try {
    return JSON.parse(readFileSync(markerOf(out), 'utf8')) as Marker;
  } catch {
    return null;
  }
}

/** The service address the export in `out` was built against, if there is one. */
export const builtFor = (out: string): string | undefined => lastBuild(out)?.serviceUrl;

export type WebBuild = {
  /** Where the export goes. */
  out: string;
  /** The service the app talks to; without it, the address the project's settings give. */
  serviceUrl?: string;
  /** The Expo project to export (default: this repository). */
  project?: string;
  /** Keep the last export of the same address even when the sources have changed since. */
  reuse?: boolean;
  /** Keep Expo's own output off the terminal. */
  quiet?: boolean;
  /** Write the source maps beside the files (to tell what each file holds). */
  sourceMaps?: boolean;
  /** Draw Home's first frame into index.html (scripts/firstFrame.ts); this repository's app only. */
  firstFrame?: boolean;
};

/** Exports the project for the web into `out`, unless the export there is still good. */
export function exportWeb({
  out,
  serviceUrl,
  project = repository,
  reuse = false,
  quiet = false,
  sourceMaps = false,
  firstFrame = project === repository,
}: WebBuild): void {
  if (project === repository) copyMapAssets();
  const wanted = fingerprint(project, serviceUrl) + (sourceMaps ? ':maps' : '');
  const last = lastBuild(out);
  const where = serviceUrl ? ` against ${serviceUrl}` : '';
  if (last && last.serviceUrl === serviceUrl && (reuse || last.fingerprint === wanted)) {
    if (!quiet) console.log(`Reusing the web export in ${path.relative(repository, out)}${where}.`);
    return;
  }
  if (!quiet) console.log(`Building the web export${where} …`);
  // Metro's cache keeps the EXPO_PUBLIC_* values an earlier build inlined, and other
  // builds on this machine use other addresses: each address gets a cache of its own
  // (Metro keeps it under the temporary directory), and so does each other project.
  const cache =
    project === repository
      ? path.join(tmpdir(), `habitrix-web-${serviceUrl ? new URL(serviceUrl).port : 'own'}`)
      : project;
  mkdirSync(cache, { recursive: true });
  mkdirSync(out, { recursive: true });
  const maps = sourceMaps ? ['--source-maps'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...maps, '--output-dir', out],
    {
      cwd: project,
      stdio: quiet ? 'ignore' : 'inherit',
      env: {
        ...process.env,
        ...(serviceUrl
          ? { EXPO_PUBLIC_API_URL: serviceUrl, EXPO_PUBLIC_BANNER_URL: serviceUrl }
          : {}),
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        TMPDIR: cache,
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with code ${result.status}`);
  if (serviceUrl) {
    const scripts = path.join(out, '_expo/static/js/web');
    const bundle = readdirSync(scripts).map((file) =>
      readFileSync(path.join(scripts, file), 'utf8'),
    );
    if (!bundle.some((text) => text.includes(serviceUrl))) {
      throw new Error(`The web export does not carry ${serviceUrl}: remove ${cache} and retry.`);
    }
  }
  if (firstFrame) {
    const drawn = spawnSync('npx', ['tsx', path.join(repository, 'scripts/firstFrame.ts'), out], {
      cwd: repository,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    if (drawn.status !== 0) throw new Error(`the first frame failed with code ${drawn.status}`);
  }
  writeContentSecurityPolicy(
    out,
    serviceUrl
      ? [serviceUrl]
      : [
          process.env.EXPO_PUBLIC_API_URL || DEFAULT_SERVICE,
          process.env.EXPO_PUBLIC_BANNER_URL || DEFAULT_SERVICE,
        ],
  );
  writeFileSync(markerOf(out), JSON.stringify({ serviceUrl, fingerprint: wanted }));
}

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

// index.html for every path that is not a file: the app routes itself in the browser.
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
