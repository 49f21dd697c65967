/** Size of the web build's JavaScript, raw and gzip, against the 330 KiB gzip budget. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../../e2e/webBuild';

const BUDGET_GZIP_KIB = 330;
const out = join(__dirname, '..', 'out', 'web');

exportWeb({ out, quiet: true });

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const scripts = files(out).filter((path) => path.endsWith('.js'));
let raw = 0;
let gzip = 0;
for (const path of scripts) {
  const bytes = readFileSync(path);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
console.log('| figure | value | budget |');
console.log('|---|---|---|');
console.log(`| web JS files | ${scripts.length} | |`);
console.log(`| web JS raw | ${kib(raw)} KiB | |`);
console.log(
  `| web JS gzip | ${kib(gzip)} KiB | ${BUDGET_GZIP_KIB} KiB (${gzip / 1024 <= BUDGET_GZIP_KIB ? 'met' : 'over'}) |`,
);
