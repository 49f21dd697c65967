import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { settingsFromEnv } from '../server/settings';
import { findChromium } from './chromium';
import { serveStatic } from './staticServer';

// `npm run test:e2e`: builds the web export against a demo service on
// 127.0.0.1, starts that service (test controls on) and a static server for the
// export, runs every e2e/**/*.e2e.ts with Node's test runner, stops what it
// started and exits with the runner's code.
//
//   E2E_SKIP_BUILD=1   reuse dist/ from the last run (same service port)
//   E2E_SERVICE_PORT   service port of a new build (default: a free one)
//   E2E_MODERATION_MS  moderation delay of the run's service (default 4000)
//   E2E_FILTER         run only journey files whose path contains this text
//   E2E_DIST           where the export goes (default dist/), to keep parallel runs apart

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.env.E2E_DIST || 'dist');
const marker = path.join(dist, 'e2e-build.json');
const host = '127.0.0.1';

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

function lastBuildPort(): number | null {
  if (!existsSync(marker)) return null;
  try {
    return (JSON.parse(readFileSync(marker, 'utf8')) as { servicePort: number }).servicePort;
  } catch {
    return null;
  }
}

function build(servicePort: number): void {
  const address = `http://${host}:${servicePort}`;
  console.log(`Building the web export against ${address} …`);
  // Metro's cache keeps the service address an earlier build inlined, and other
  // builds on this machine use other addresses: each address gets a cache of
  // its own (Metro keeps it under the temporary directory).
  const cache = path.join(tmpdir(), `habitrix-e2e-${servicePort}`);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: address,
      EXPO_PUBLIC_BANNER_URL: address,
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      TMPDIR: cache,
      CI: '1',
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with code ${result.status}`);
  const bundle = readdirSync(path.join(dist, '_expo/static/js/web')).map((file) =>
    readFileSync(path.join(dist, '_expo/static/js/web', file), 'utf8'),
  );
  if (!bundle.some((text) => text.includes(address))) {
    throw new Error(`The web export does not carry ${address}: remove ${cache} and retry.`);
  }
  writeFileSync(marker, JSON.stringify({ servicePort, builtAt: new Date().toISOString() }));
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const filter = process.env.E2E_FILTER ?? '';
  const files = journeys(__dirname)
    .filter((file) => file.includes(filter))
    .sort();
  if (files.length === 0) throw new Error('No journey (e2e/**/*.e2e.ts) to run.');

  let servicePort = lastBuildPort();
  if (process.env.E2E_SKIP_BUILD === '1' && servicePort !== null) {
    console.log(`Reusing dist/ (built against port ${servicePort}).`);
  } else {
    // The last build's port when free: its Metro cache is still good.
    servicePort = Number(process.env.E2E_SERVICE_PORT) || (await freePort(servicePort ?? 0));
    build(servicePort);
  }

  const serviceUrl = `http://${host}:${servicePort}`;
  const service = await buildServer({
    ...settingsFromEnv(),
    host,
    port: servicePort,
    publicUrl: serviceUrl,
    testControls: true,
    moderationMs: Number(process.env.E2E_MODERATION_MS) || 4000,
    // Journeys count listings: new ones come only from the test control.
    newListingsMs: 0,
  });
  let web: Server | null = null;
  try {
    await service.listen({ host, port: servicePort }).catch((error: unknown) => {
      throw new Error(
        `The service cannot listen on ${serviceUrl} (${String(error)}); rebuild without E2E_SKIP_BUILD.`,
      );
    });
    const webPort = await freePort();
    web = await serveStatic(dist, host, webPort);
    const webUrl = `http://${host}:${webPort}/`;
    console.log(`Service ${serviceUrl}, app ${webUrl}, ${files.length} journey file(s).`);

    const runner = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        ...files.map((f) => path.relative(root, f)),
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_SERVICE_URL: serviceUrl,
          E2E_WEB_URL: webUrl,
          CHROMIUM_PATH: chromiumPath,
        },
      },
    );
    const stop = (): void => {
      runner.kill('SIGTERM');
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    return await new Promise<number>((resolve) =>
      runner.once('exit', (code) => resolve(code ?? 1)),
    );
  } finally {
    await service.close();
    await new Promise((resolve) => (web ? web.close(resolve) : resolve(undefined)));
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
