import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { settingsFromEnv } from '../server/settings';
import { findChromium } from './chromium';
import { builtFor, exportWeb } from '../web/build';
import { serveWeb, type WebServer } from '../web/serve';

// `npm run test:e2e`: builds the web export once against a demo service on 127.0.0.1
// (keeps the last one when nothing that goes into it has changed), then runs the journey
// files (e2e/**/*.e2e.ts) side by side in a few lanes. Each lane has a demo service of its
// own (test controls on) and a static server that hands the same export to the browser
// pointed at that lane's service, so a journey's resets and faults never reach another
// lane's. A lane runs one file at a time with Node's test runner; the run stops what it
// started and fails when any file failed.
//
//   E2E_SKIP_BUILD=1   reuse dist/ from the last run even if the sources changed
//   E2E_SERVICE_PORT   service port of a new build (default: a free one)
//   E2E_MODERATION_MS  moderation delay of the lanes' services (default 4000)
//   E2E_FILTER         run only journey files whose path contains this text
//   E2E_DIST           where the export goes (default dist/), to keep parallel runs apart
//   E2E_WORKERS        lanes (default: half the cores the machine has free, 2 to 4)

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.env.E2E_DIST || 'dist');
const host = '127.0.0.1';
// How long each file took last time, so the longest start first and the lanes end together.
const timesFile = path.join(tmpdir(), 'habitrix-journey-times.json');

/** `wanted` when it is free, otherwise any free port. */
function freePort(wanted = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      wanted && error.code === 'EADDRINUSE' ? resolve(freePort()) : reject(error),
    );
    probe.listen(wanted, host, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function journeys(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return entry.name === 'artifacts' ? [] : journeys(full);
    return entry.name.endsWith('.e2e.ts') ? [full] : [];
  });
}

/**
 * Each lane runs a browser and drives a service: two cores' worth when the machine is
 * idle. Counting the cores other work holds keeps a busy machine from being overloaded
 * further, which would only make every journey slower; two lanes at least, as the
 * journeys wait for what they check and not for a time.
 */
function lanesFor(files: number, cores: number, load: number, wanted?: string): number {
  const asked = Number(wanted);
  const lanes = asked > 0 ? Math.floor(asked) : Math.max(2, Math.min(4, (cores - load) / 2));
  return Math.max(1, Math.min(files, Math.floor(lanes)));
}

function lastTimes(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(timesFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

type Lane = { serviceUrl: string; webUrl: string; service: FastifyInstance; web: WebServer };
type Outcome = { file: string; code: number; seconds: number };

async function openLane(builtUrl: string, port: number): Promise<Lane> {
  const serviceUrl = `http://${host}:${port}`;
  const service = await buildServer({
    ...settingsFromEnv(),
    // A data folder of the run's own, gone with it.
    dataDir: undefined,
    host,
    port,
    publicUrl: serviceUrl,
    testControls: true,
    moderationMs: Number(process.env.E2E_MODERATION_MS) || 4000,
    // Journeys count listings: new ones come only from the test control.
    newListingsMs: 0,
  });
  await service.listen({ host, port }).catch((error: unknown) => {
    throw new Error(
      `The service cannot listen on ${serviceUrl} (${String(error)}); rebuild without E2E_SKIP_BUILD.`,
    );
  });
  const web = await serveWeb(dist, host, 0, { service: { from: builtUrl, to: serviceUrl } });
  return { serviceUrl, webUrl: web.url, service, web };
}

const running = new Set<ChildProcess>();

/** Runs one journey file; its output is kept and printed whole once it ends. */
function runFile(file: string, lane: Lane, chromiumPath: string): Promise<Outcome> {
  const started = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test-reporter=tap', path.relative(root, file)],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_SERVICE_URL: lane.serviceUrl,
        E2E_WEB_URL: lane.webUrl,
        CHROMIUM_PATH: chromiumPath,
        FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
      },
    },
  );
  running.add(child);
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) =>
    child.once('close', (code) => {
      running.delete(child);
      const seconds = (performance.now() - started) / 1000;
      const text = Buffer.concat(output).toString();
      // A file whose journeys never registered (a call left out, a filter) ran nothing.
      const ran = Number(/^# tests (\d+)$/m.exec(text)?.[1] ?? 0);
      const passed = code === 0 && ran > 0;
      const mark = passed ? 'passed' : code === 0 ? 'FAILED: no journey ran' : 'FAILED';
      process.stdout.write(
        `\n── ${path.relative(root, file)}: ${mark} in ${seconds.toFixed(1)} s\n${text}`,
      );
      resolve({ file, code: passed ? 0 : (code ?? 1) || 1, seconds });
    }),
  );
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const filter = process.env.E2E_FILTER ?? '';
  const times = lastTimes();
  const key = (file: string) => path.relative(root, file);
  const files = journeys(__dirname)
    .filter((file) => file.includes(filter))
    // Longest first (last run's time, else the file's size as a guess).
    .map((file) => ({ file, weight: times[key(file)] ?? statSync(file).size / 100 }))
    .sort((a, b) => b.weight - a.weight)
    .map(({ file }) => file);
  if (files.length === 0) throw new Error('No journey (e2e/**/*.e2e.ts) to run.');

  const last = builtFor(dist);
  const reuse = process.env.E2E_SKIP_BUILD === '1' && last !== undefined;
  // Otherwise the last build's port when free: that build, or its Metro cache, is still good.
  const builtPort = reuse
    ? Number(new URL(last).port)
    : Number(process.env.E2E_SERVICE_PORT) ||
      (await freePort(last ? Number(new URL(last).port) : 0));
  const builtUrl = `http://${host}:${builtPort}`;
  exportWeb({ out: dist, serviceUrl: builtUrl, reuse });

  const count = lanesFor(
    files.length,
    availableParallelism(),
    loadavg()[0] ?? 0,
    process.env.E2E_WORKERS,
  );
  const lanes: Lane[] = [];
  const queue = [...files];
  const stop = (): void => {
    queue.length = 0;
    for (const child of running) child.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    // The first lane's service is the one the export was built against.
    for (let index = 0; index < count; index++) {
      lanes.push(await openLane(builtUrl, index === 0 ? builtPort : await freePort()));
    }
    console.log(
      `${files.length} journey file(s) in ${count} lane(s): ${lanes
        .map((lane) => `service ${lane.serviceUrl} app ${lane.webUrl}`)
        .join('; ')}.`,
    );
    const outcomes: Outcome[] = [];
    await Promise.all(
      lanes.map(async (lane) => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          outcomes.push(await runFile(file, lane, chromiumPath));
        }
      }),
    );
    writeFileSync(
      timesFile,
      JSON.stringify({
        ...times,
        ...Object.fromEntries(outcomes.map((o) => [key(o.file), Math.round(o.seconds)])),
      }),
    );
    const failed = outcomes.filter((outcome) => outcome.code !== 0);
    console.log(
      `\n${outcomes.length - failed.length} of ${outcomes.length} journey file(s) passed` +
        (failed.length ? `; failed: ${failed.map((o) => key(o.file)).join(', ')}` : '.'),
    );
    return failed.length === 0 ? 0 : 1;
  } finally {
    for (const lane of lanes) {
      await lane.service.close();
      await lane.web.close();
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
