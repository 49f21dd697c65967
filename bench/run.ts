/**
 * Runs every benchmark (each `bench/<name>/run.ts`) one after the other and lets
 * each print its own table. `npm run bench -- bundle results` runs only those named.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = __dirname;
const wanted = process.argv.slice(2);
const names = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'run.ts')))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();

let failed = false;
for (const name of names) {
  console.log(`\n## ${name}\n`);
  const run = spawnSync('npx', ['tsx', join(root, name, 'run.ts')], { stdio: 'inherit' });
  if (run.status !== 0) {
    console.log(`(benchmark ${name} failed with code ${run.status})`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
