/*
 * Starts the service as a process: settings from the environment go into the app, which then
 * listens, prints one start-up line and stays up until a signal closes it. A failure on the way up
 * is printed and ends the process with code 1.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

// `npm run demo-service`: the demo service alone. Settings: see server/README.md.

async function main(): Promise<void> {
  const started = performance.now();
  const settings = settingsFromEnv();
  const app = await buildServer({ ...settings, logger: process.env.DEMO_LOG === '1' });
  await app.listen({ host: settings.host, port: settings.port });

  const address = app.server.address();
  // A configured port of 0 lets the system choose, so the bound port is printed.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const memory = process.memoryUsage();
  const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `Habitrix demo service on http://${settings.host}:${port}/api/ — ` +
      `${app.store.state.listings.length} listings, ready in ${Math.round(performance.now() - started)} ms, ` +
      `memory rss ${mb(memory.rss)}, heap ${mb(memory.heapUsed)}` +
      (settings.testControls ? ' (test controls on)' : ''),
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
