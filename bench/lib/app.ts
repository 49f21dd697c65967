/**
 * What the browser benchmarks share: the web export built against a demo
 * service of their own, that service, a static server for the export, and a
 * headless Chromium at the phone size. Kept apart from e2e/ so a benchmark never
 * touches a journey run's build.
 *
 * Settings: BENCH_SKIP_BUILD=1 reuses the last export of the same service port
 * even when the sources have changed, BENCH_APP_PORT (default 4597) is that port,
 * CHROMIUM_PATH as for the journeys.
 */
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { builtFor, exportWeb } from '../../web/build';
import { serveWeb } from '../../web/serve';
import { buildServer } from '../../server/app';
import { demoAccounts } from '../../server/seed/people';
import { settingsFromEnv } from '../../server/settings';

const root = join(__dirname, '..', '..');
const host = '127.0.0.1';
// BENCH_WEB_DIR measures an export made elsewhere (another branch's, to compare), against
// a service on the address it was built for.
const given = process.env.BENCH_WEB_DIR;
const givenUrl = given ? builtFor(given) : undefined;
if (given && !givenUrl) throw new Error(`${given} holds no web export made against a service`);
const servicePort = givenUrl
  ? Number(new URL(givenUrl).port)
  : Number(process.env.BENCH_APP_PORT || 4597);
const out = given ?? join(root, 'bench', 'out', 'app-web');

export const serviceUrl = `http://${host}:${servicePort}`;

export type App = {
  webUrl: string;
  browser: Browser;
  /** A fresh phone-sized context; signed in (the session keys set) when asked. */
  newPage(options?: { signedIn?: boolean }): Promise<Page>;
  close(): Promise<void>;
};

type Session = { userID: string; email: string; contact: string };

async function signInSession(): Promise<Session> {
  const account = settingsFromEnv().passwords;
  const response = await fetch(`${serviceUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: demoAccounts.individual.email,
      password: account.individual,
    }),
  });
  const answer = (await response.json()) as {
    userId?: unknown;
    email?: unknown;
    contact?: unknown;
  };
  if (answer.userId === undefined) throw new Error('the demo account did not sign in');
  return {
    userID: JSON.stringify(answer.userId),
    email: String(answer.email),
    contact: String(answer.contact),
  };
}

/** Builds the app for the benchmark's service (unless `exported` names an export of it) and starts it. */
export async function startApp({ exported }: { exported?: string } = {}): Promise<App> {
  if (!exported) {
    exportWeb({
      out,
      serviceUrl,
      reuse: given !== undefined || process.env.BENCH_SKIP_BUILD === '1',
      quiet: true,
    });
  }
  const service = await buildServer({
    ...settingsFromEnv(),
    host,
    port: servicePort,
    publicUrl: serviceUrl,
    testControls: false,
  });
  await service.listen({ host, port: servicePort });
  const web = await serveWeb(exported ?? out, host);
  const webUrl = web.url;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const session = await signInSession();
  const contexts = new Set<BrowserContext>();

  return {
    webUrl,
    browser,
    async newPage({ signedIn = false } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'fr-FR',
        timezoneId: 'Africa/Abidjan',
      });
      contexts.add(context);
      context.once('close', () => contexts.delete(context));
      if (signedIn) {
        await context.addInitScript((keys: Session) => {
          for (const [key, value] of Object.entries(keys)) window.localStorage.setItem(key, value);
        }, session);
      }
      return context.newPage();
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await web.close();
      await service.close();
    },
  };
}

/** The JS heap in use after a full garbage collection, in MiB. */
export async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

export type HeapParts = {
  engineMiB: number;
  objectsMiB: number;
  /** Keys the engine keeps in a call site's type feedback; see `heapParts`. */
  feedbackKeysMiB: number;
  browserMiB: number;
};

// What the app's own code makes: objects, closures, strings, numbers, and the
// element and property stores of its objects and arrays.
const appTypes = new Set([
  'object',
  'closure',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/**
 * Where the heap is, from a heap snapshot: the app's own objects (what a leak
 * would grow), the engine's share (compiled code and the type feedback that
 * grows while more functions get optimised, object shapes, internal tables),
 * and the browser's native records (performance-timeline entries, the
 * inspector's network buffers), which the JS heap figure does not count.
 *
 * One engine share is counted apart: strings that nothing but a table in a
 * FeedbackVector holds, with that table. React Native Web's image loader keys
 * its requests by `"" + id`, the id counting every image ever mounted, and V8
 * keeps each key its `abort` has looked up in that function's type feedback
 * ("13" … "7520" after 50 rounds), out of reach of any JS. The same ten lines
 * of plain JS in this Chromium keep 100 000 keys for 100 000 loads (2 MiB of
 * table, 3.7 MiB of strings): it does not level off, it follows the number of
 * images shown, and nothing the app holds lets it go.
 */
export async function heapParts(page: Page): Promise<HeapParts> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => {
    chunks.push(event.chunk);
  });
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.send('HeapProfiler.disable');
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as Snapshot;
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeFields = meta.edge_fields;
  const edgeTypeAt = edgeFields.indexOf('type');
  const toAt = edgeFields.indexOf('to_node');
  const weak = meta.edge_types[0].indexOf('weak');
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / fields.length;
  const typeOf = (node: number) => types[nodes[node * fields.length + typeAt]!] ?? '';
  const nameOf = (node: number) => strings[nodes[node * fields.length + nameAt]!] ?? '';

  // Strong references to each node, and the tables that FeedbackVectors hold.
  const retainers = new Uint32Array(count);
  const feedbackTable = new Uint8Array(count);
  const forEachEdge = (visit: (from: number, to: number) => void) => {
    let edge = 0;
    for (let node = 0; node < count; node += 1) {
      const end = edge + nodes[node * fields.length + edgeCountAt]! * edgeFields.length;
      for (; edge < end; edge += edgeFields.length) {
        if (edges[edge + edgeTypeAt] === weak) continue;
        visit(node, edges[edge + toAt]! / fields.length);
      }
    }
  };
  forEachEdge((from, to) => {
    retainers[to] = retainers[to]! + 1;
    if (typeOf(to) === 'array' && nameOf(from) === 'system / FeedbackVector') {
      feedbackTable[to] = 1;
    }
  });
  const heldByTables = new Uint32Array(count);
  forEachEdge((from, to) => {
    if (feedbackTable[from]) heldByTables[to] = heldByTables[to]! + 1;
  });
  const keptKey = (node: number) =>
    typeOf(node) === 'string' && retainers[node]! > 0 && heldByTables[node] === retainers[node];
  // The tables themselves go with their keys; ordinary feedback stays with the engine.
  const keyTable = new Uint8Array(count);
  forEachEdge((from, to) => {
    if (feedbackTable[from] && keptKey(to)) keyTable[from] = 1;
  });

  const bytes = { engine: 0, native: 0, objects: 0, feedbackKeys: 0 };
  for (let node = 0; node < count; node += 1) {
    const type = typeOf(node);
    const size = nodes[node * fields.length + sizeAt]!;
    if (type === 'synthetic') continue;
    if (type === 'native') bytes.native += size;
    else if (keyTable[node] || keptKey(node)) {
      bytes.feedbackKeys += size;
    } else if (appTypes.has(type) || (type === 'array' && nameOf(node).startsWith('(object '))) {
      bytes.objects += size;
    } else bytes.engine += size;
  }
  const mib = (n: number) => n / 1024 / 1024;
  return {
    engineMiB: mib(bytes.engine),
    objectsMiB: mib(bytes.objects),
    feedbackKeysMiB: mib(bytes.feedbackKeys),
    browserMiB: mib(bytes.native),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

export const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: new RegExp(`${title}$`) }).first();

/** Runs a benchmark's main and exits non-zero on failure. */
export function run(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
