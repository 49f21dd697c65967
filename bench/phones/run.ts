/**
 * The phones' bundles as a build ships them (Hermes bytecode, `expo export`), raw and
 * gzip, for Android and iOS. BENCH_PROJECT names another checkout to measure (an earlier
 * commit, for a before/after). Figures only.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const project = resolve(process.env.BENCH_PROJECT || join(__dirname, '..', '..'));
const out = join(__dirname, '..', 'out', 'phones');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

console.log(`Project: ${project}\n`);
console.log('| platform | bundle | raw | gzip |');
console.log('|---|---|---|---|');
for (const platform of ['android', 'ios']) {
  const dir = join(out, platform);
  rmSync(dir, { recursive: true, force: true });
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dir],
    {
      cwd: project,
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
    },
  );
  if (exported.status !== 0) throw new Error(`expo export ${platform} failed`);
  for (const path of files(dir).filter((file) => file.endsWith('.hbc'))) {
    const bytes = readFileSync(path);
    console.log(
      `| ${platform} | ${path.split('/').at(-1)} | ${kib(bytes.length)} | ${kib(gzipSync(bytes).length)} |`,
    );
  }
}
