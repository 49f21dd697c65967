/**
 * The demo service measured from outside: `npx tsx bench/service/run.ts` (or
 * `npm run bench -- service`).
 *
 * 1. Start time and memory with its seed loaded, for a few seed sizes. "first
 *    answer" is the wall time from spawning `node --import tsx server/main.ts`
 *    to its first answered request; "ready" and the memory figures are the
 *    service's own start-up line; "after load" is the resident memory after 200
 *    searches and 200 full listings.
 * 2. A mixed load: a search with no criteria (the whole seed), the full
 *    listing, the favourite toggle and the sign-in, each from 50 connections at
 *    once, as requests per second and the median and 99th percentile times.
 * 3. Memory after 20 publications of 20 large photos each.
 * 4. How long SIGTERM takes to end the process: idle, with a slow handler at
 *    work, and with an upload that trickles in and never ends.
 *
 * `BENCH_SECONDS` sets the length of the mixed load (default 10, printed with
 * its table); `BENCH_ONLY` (startup, mixed, publications or stop) runs one part; `BENCH_SEARCH_USER=1` makes
 * the searches Awa's, whose hearts the toggles keep changing (by default they
 * name no user).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, createServer } from 'node:net';
import path from 'node:path';

import { mixedLoad, type Target } from './load';
import { publicationFields } from '../../server/test/bodies';

/**
 * Up to three parts run strictly in turn, so that they do not compete for the processor. Each
 * starts the service as a child process on a port just found free, polls it until it answers,
 * drives it over HTTP, and ends it before printing its Markdown table. Resident memory is read
 * from outside through `/proc`, which ties the first two parts to Linux; the publications part
 * asks the service itself for its memory.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Port 0 lets the system choose. The probe is closed before the number is handed out, since the
 * child could not bind a port still being listened on.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The base body that the two search loads spread and override: `measure` changes only the
 * operation, `mixed` clears the criteria that are set here.
 */
const search = {
  userId: '1',
  operation: 3,
  categorie: null,
  quartiers: [],
  prix_minimum: 0,
  prix_maximum: 0,
  pieces_minimum: 0,
  pieces_maximum: 0,
  surface_minimum: null,
  surface_maximum: null,
  Caracteristique: [],
  etages: null,
  Date_parution: null,
};

async function measure(size: number) {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_SEED_SIZE: String(size),
      DEMO_DATA_DIR: freshDataDir(),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let line = '';
  child.stdout.on('data', (chunk: Buffer) => (line += chunk.toString()));
  const base = `http://127.0.0.1:${port}/api`;
  let firstAnswer = 0;
  while (!firstAnswer) {
    try {
      await fetch(`${base}/categories`);
      firstAnswer = performance.now() - started;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
  let answerBytes = 0;
  for (let i = 0; i < 200; i++) {
    const body = JSON.stringify({ ...search, operation: i % 2 ? 2 : 3 });
    const answer = await fetch(`${base}/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    answerBytes = Math.max(answerBytes, (await answer.text()).length);
    await (await fetch(`${base}/annonces/${(i % size) + 1}`)).text();
  }
  const rssAfter =
    Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0) /
    1024;
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  const own = /ready in (\d+) ms, memory rss ([\d.]+) MB, heap ([\d.]+) MB/.exec(line);
  return {
    size,
    firstAnswer: Math.round(firstAnswer),
    ready: own ? Number(own[1]) : NaN,
    rss: own ? Number(own[2]) : NaN,
    heap: own ? Number(own[3]) : NaN,
    rssAfter: Math.round(rssAfter * 10) / 10,
    largestSearch: Math.round(answerBytes / 1024),
  };
}

/**
 * `line` is a function so that it gives the output gathered up to the call, not just what had come
 * when the service first answered.
 */
type Service = { child: ChildProcess; port: number; line: () => string };

/** Each spawned service starts from the seed, in a folder removed when the bench ends. */
const dataDirs: string[] = [];
function freshDataDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'habitrix-bench-'));
  dataDirs.push(dir);
  return dir;
}
process.on('exit', () => {
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

async function spawnService(env: Record<string, string>): Promise<Service> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: String(port), DEMO_DATA_DIR: freshDataDir(), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let line = '';
  child.stdout!.on('data', (chunk: Buffer) => (line += chunk.toString()));
  for (;;) {
    try {
      await fetch(`http://127.0.0.1:${port}/api/categories`);
      return { child, port, line: () => line };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

async function stop(service: Service): Promise<void> {
  service.child.kill('SIGTERM');
  await new Promise((resolve) => service.child.once('exit', resolve));
}

/**
 * Works only while the process lives, so call it before `stop`.
 */
const rssOf = (pid: number | undefined): number =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;

const mb = (value: number): string => value.toFixed(1);

async function mixed(): Promise<void> {
  // Zero or text that is not a number falls back to 10 seconds.
  const seconds = Number(process.env.BENCH_SECONDS) || 10;
  const service = await spawnService({ DEMO_SEED_SIZE: '320' });
  const everything = {
    ...search,
    userId: process.env.BENCH_SEARCH_USER || null,
    operation: null,
    prix_minimum: null,
    prix_maximum: null,
    pieces_minimum: null,
    pieces_maximum: null,
  };
  // The load generator calls these functions in advance for i from 0 to 999 and cycles through the
  // results. Ids stay within the 320 seeded listings: i = 299 gives 300, i = 300 gives 1 again.
  const targets: Target[] = [
    { name: 'search, no criteria', method: 'POST', path: '/api/search', body: () => everything },
    { name: 'full listing', method: 'GET', path: (i) => `/api/annonces/${(i % 300) + 1}` },
    {
      name: 'favourite toggle',
      method: 'POST',
      path: '/api/favoris',
      body: (i) => ({ userId: '1', idAnnonce: (i % 300) + 1 }),
    },
    {
      name: 'sign-in',
      method: 'POST',
      path: '/api/login',
      body: () => ({ email: 'awa.kone@habitrix.ci', password: 'Habitrix2026!' }),
    },
  ];
  // Sends the same body as the load does, beforehand, so that this request does not disturb the
  // figures.
  const size = (
    await (
      await fetch(`http://127.0.0.1:${service.port}/api/search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(everything),
      })
    ).text()
  ).length;
  // 50 connections for each of the four targets make 200 at once.
  const figures = await mixedLoad(service.port, targets, 50, seconds);
  const rss = rssOf(service.child.pid);
  await stop(service);
  console.log(
    `\nMixed load, 50 connections per endpoint for ${seconds} s (search answer ${Math.round(size / 1024)} KiB), rss after ${mb(rss)} MB:\n`,
  );
  console.log('| endpoint | requests | req/s | p50 (ms) | p99 (ms) | 5xx or dropped |');
  console.log('|---|---:|---:|---:|---:|---:|');
  for (const f of figures)
    console.log(`| ${f.name} | ${f.count} | ${f.rps} | ${f.p50} | ${f.p99} | ${f.errors} |`);
}

/** A JPEG of about `bytes` as far as the service can tell: its first bytes, then noise. */
function largePhoto(bytes: number, seed: number): Blob {
  const body = Buffer.alloc(bytes);
  // Writes one 32-bit word per step, so `bytes` must be a multiple of 4 or the last write would
  // run past the end and throw. `>>> 0` keeps the low 32 bits as an unsigned number, which the
  // write requires: i = 4 with seed 0 gives 10617743044, stored as 2027808452.
  for (let i = 0; i < bytes; i += 4) body.writeUInt32LE((i * 2654435761 + seed) >>> 0, i);
  // Comes after the loop, whose first word would otherwise overwrite these bytes.
  body.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return new Blob([body], { type: 'image/jpeg' });
}

async function publications(): Promise<void> {
  const [count, photos, photoBytes] = [20, 20, 2.5 * 1024 * 1024];
  const service = await spawnService({ DEMO_SEED_SIZE: '320', DEMO_TEST_CONTROLS: '1' });
  const base = `http://127.0.0.1:${service.port}`;
  const before = (await (await fetch(`${base}/__test__/memory`)).json()) as Record<string, number>;
  let accepted = 0;
  const started = performance.now();
  for (let n = 0; n < count; n++) {
    const form = new FormData();
    // The seed `n * photos + i` runs from 0 to 399 without repeating, so no two photos have the
    // same content.
    for (let i = 0; i < photos; i++)
      form.append('images[]', largePhoto(photoBytes, n * photos + i), `photo-${i}.jpg`);
    const fields = { ...publicationFields, titre: `Appartement ${n + 1}` };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const answer = await (
      await fetch(`${base}/api/annonces`, { method: 'POST', body: form })
    ).json();
    // An array counts as accepted; other JSON only lowers the count printed, without stopping the
    // run.
    if (Array.isArray(answer)) accepted++;
  }
  // The span covers building the photos as well as sending them.
  const seconds = (performance.now() - started) / 1000;
  const after = (await (await fetch(`${base}/__test__/memory`)).json()) as Record<string, number>;
  await stop(service);
  const total = (count * photos * photoBytes) / 1024 / 1024;
  console.log(
    `\n${count} publications of ${photos} photos of ${mb(photoBytes / 1024 / 1024)} MB (${Math.round(total)} MB in all), ${accepted} accepted, ${seconds.toFixed(1)} s:\n`,
  );
  console.log('| | rss (MB) | heap used (MB) | external + buffers (MB) |');
  console.log('|---|---:|---:|---:|');
  for (const [label, m] of [
    ['before', before],
    ['after', after],
  ] as const)
    console.log(
      `| ${label} | ${mb(m.rss! / 1048576)} | ${mb(m.heapUsed! / 1048576)} | ${mb((m.external! + m.arrayBuffers!) / 1048576)} |`,
    );
}

async function startup(): Promise<void> {
  const rows = [];
  // Awaited one by one, so only one service is up at a time.
  for (const size of [320, 1000, 3000]) rows.push(await measure(size));
  console.log(
    '| listings | first answer (ms) | ready (ms) | rss at start (MB) | heap at start (MB) | rss after load (MB) | largest search answer (KiB) |',
  );
  console.log('|---:|---:|---:|---:|---:|---:|---:|');
  for (const r of rows)
    console.log(
      `| ${r.size} | ${r.firstAnswer} | ${r.ready} | ${r.rss} | ${r.heap} | ${r.rssAfter} | ${r.largestSearch} |`,
    );
}

/** SIGTERM to exit, in ms, with `inFlight` started first (it resolves once under way). */
async function timeStop(inFlight: (port: number) => Promise<() => void>): Promise<number> {
  const service = await spawnService({ DEMO_SEED_SIZE: '320', DEMO_TEST_CONTROLS: '1' });
  const release = await inFlight(service.port);
  const exited = new Promise((resolve) => service.child.once('exit', resolve));
  const started = performance.now();
  service.child.kill('SIGTERM');
  await exited;
  release();
  return Math.round(performance.now() - started);
}

async function stopTimes(): Promise<void> {
  const nothing = async () => () => undefined;
  const slowHandler = async (port: number) => {
    await fetch(`http://127.0.0.1:${port}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'categories', kind: 'delay', ms: 3000 }),
    });
    const answer = fetch(`http://127.0.0.1:${port}/api/categories`).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 200));
    return () => void answer;
  };
  const trickle = async (port: number) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      'POST /api/annonces HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 10000000\r\n\r\n--x\r\n',
    );
    // 1 KB a second: above the floor rate, so only the stop ends it.
    const timer = setInterval(() => socket.write(Buffer.alloc(1024, 97)), 1000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    return () => {
      clearInterval(timer);
      socket.destroy();
    };
  };
  const rows: [string, number][] = [
    ['nothing in flight', await timeStop(nothing)],
    ['a handler at work for 3 s', await timeStop(slowHandler)],
    ['an upload trickling at 1 KB/s', await timeStop(trickle)],
  ];
  console.log('\nSIGTERM to exit (grace 7 s, then 503 to what is left):\n');
  console.log('| in flight | stop (ms) |');
  console.log('|---|---:|');
  for (const [what, ms] of rows) console.log(`| ${what} | ${ms} |`);
}

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY;
  if (!only || only === 'startup') await startup();
  if (!only || only === 'mixed') await mixed();
  if (!only || only === 'publications') await publications();
  if (!only || only === 'stop') await stopTimes();
}

// A failure in any part is left unhandled, so Node exits with a non-zero code, which
// `bench/run.ts` reports.
void main();
