import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { buildServer } from '../server/app';
import { settingsFromEnv } from '../server/settings';
import { findChromium } from './chromium';
import { builtFor, exportWeb } from '../web/build';
import { serveWeb, type WebServer } from '../web/serve';

// `npm run test:e2e`: builds the web export against a demo service on
// 127.0.0.1 (keeps the last one when nothing that goes into it has changed),
// starts that service (test controls on) and a static server for the export,
// runs every e2e/**/*.e2e.ts with Node's test runner, stops what it started
// and exits with the runner's code.
//
//   E2E_SKIP_BUILD=1   reuse dist/ from the last run even if the sources changed
//   E2E_SERVICE_PORT   service port of a new build (default: a free one)
//   E2E_MODERATION_MS  moderation delay of the run's service (default 4000)
//   E2E_FILTER         run only journey files whose path contains this text
//   E2E_DIST           where the export goes (default dist/), to keep parallel runs apart

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.env.E2E_DIST || 'dist');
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

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const filter = process.env.E2E_FILTER ?? '';
  const files = journeys(__dirname)
    .filter((file) => file.includes(filter))
    .sort();
  if (files.length === 0) throw new Error('No journey (e2e/**/*.e2e.ts) to run.');

  const last = builtFor(dist);
  const reuse = process.env.E2E_SKIP_BUILD === '1' && last !== undefined;
  // Otherwise the last build's port when free: that build, or its Metro cache, is still good.
  const servicePort = reuse
    ? Number(new URL(last).port)
    : Number(process.env.E2E_SERVICE_PORT) ||
      (await freePort(last ? Number(new URL(last).port) : 0));
  const serviceUrl = `http://${host}:${servicePort}`;
  exportWeb({ out: dist, serviceUrl, reuse });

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
  let web: WebServer | null = null;
  try {
    await service.listen({ host, port: servicePort }).catch((error: unknown) => {
      throw new Error(
        `The service cannot listen on ${serviceUrl} (${String(error)}); rebuild without E2E_SKIP_BUILD.`,
      );
    });
    web = await serveWeb(dist, host);
    const webUrl = web.url;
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
    await web?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
