/**
 * Start time and memory of the demo service with its seed loaded, for a few
 * seed sizes: `npx tsx bench/service/run.ts` (or `npm run bench -- service`).
 *
 * "first answer" is the wall time from spawning `node --import tsx server/main.ts`
 * to its first answered request; "ready" and the memory figures are the
 * service's own start-up line; "after load" is the resident memory after 200
 * searches and 200 full listings.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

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
    env: { ...process.env, DEMO_PORT: String(port), DEMO_SEED_SIZE: String(size) },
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

async function main(): Promise<void> {
  const rows = [];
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

void main();
