import { buildServer } from './app';
import { settingsFromEnv } from './settings';

// `npm run demo-service`: the demo service alone. Settings: see server/README.md.

const stopMs = 10_000;

async function main(): Promise<void> {
  const started = performance.now();
  const settings = settingsFromEnv();
  const app = await buildServer({ ...settings, logger: process.env.DEMO_LOG === '1' });
  await app.listen({ host: settings.host, port: settings.port }).catch(async (error: unknown) => {
    await app.close();
    throw error;
  });

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const memory = process.memoryUsage();
  const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `Habitrix demo service on http://${settings.host}:${port}/api/ — ` +
      `${app.store.state.listings.length} listings (data in ${settings.dataDir}), ready in ${Math.round(performance.now() - started)} ms, ` +
      `memory rss ${mb(memory.rss)}, heap ${mb(memory.heapUsed)}` +
      (settings.testControls ? ' (test controls on)' : ''),
  );

  // A stop answers what is in flight: handlers finish, and a request still
  // arriving or still handled after the grace time gets a 503. Whatever a
  // client does, the process is gone within stopMs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      const stopping = performance.now();
      setTimeout(() => process.exit(1), stopMs).unref();
      void app.stop(settings.stopGraceMs).then(() => {
        console.log(`Stopped in ${Math.round(performance.now() - stopping)} ms.`);
        process.exit(0);
      });
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
