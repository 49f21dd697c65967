/**
 * Size of the web build's JavaScript, raw and gzip, against the 330 KiB gzip budget;
 * then what the first file (the one the page loads before Home) holds, by package,
 * read from its source map.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../../web/build';
import { codeBySource, packageOf } from '../lib/sourceMap';

const BUDGET_GZIP_KIB = 330;
const SHOWN_PACKAGES = 25;
const out = join(__dirname, '..', 'out', 'web');

exportWeb({ out, quiet: true, sourceMaps: true });

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const gzipped = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;
// The export without source maps ends each file before these two comment lines.
const withoutMapComments = (text: string) =>
  text.replace(/\n\/\/# sourceMappingURL=.*\n\/\/# debugId=.*$/, '');
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

const scripts = files(out).filter((path) => path.endsWith('.js') && !path.includes('/maplibre/'));
// The map library (and its PMTiles reader) comes only when a map opens: counted apart.
// Metro names a chunk by its first module: the PMTiles reader's is an index.js of its own.
const isMapCode = (path: string, bytes: Buffer) =>
  /maplibre-gl-[0-9a-f]+\.js$/.test(path) || bytes.includes('PMTiles');
let raw = 0;
let gzip = 0;
let mapGzip = 0;
for (const path of scripts) {
  const bytes = Buffer.from(withoutMapComments(readFileSync(path, 'utf8')));
  if (isMapCode(path, bytes)) {
    mapGzip += gzipped(bytes);
    continue;
  }
  raw += bytes.length;
  gzip += gzipped(bytes);
}
console.log('| figure | value | budget |');
console.log('|---|---|---|');
console.log(`| web JS files | ${scripts.length} | |`);
console.log(`| web JS raw, without the map library | ${kib(raw)} KiB | |`);
console.log(
  `| web JS gzip, without the map library | ${kib(gzip)} KiB | ${BUDGET_GZIP_KIB} KiB (${gzip / 1024 <= BUDGET_GZIP_KIB ? 'met' : 'over'}) |`,
);
console.log(`| the map library, fetched with the map only | ${kib(mapGzip)} KiB gzip | |`);

// The page names the first file: in the link that fetches it at once (the page with
// Home's first frame starts it itself), or in its script tag.
const page = readFileSync(join(out, 'index.html'), 'utf8');
console.log(`| index.html gzip (with Home's first frame) | ${kib(gzipped(page))} KiB | |`);
const first = /<(?:link rel="preload" href|script src)="\/([^"]+\.js)"/.exec(page)?.[1];
if (!first) throw new Error('index.html names no script');

// Each file by what fetches it: the first file at start, the screens' file with the first
// screen opened after Home, the map's code with the map (its worker is a file of public/).
console.log('\n| file | fetched | raw | gzip |');
console.log('|---|---|---|---|');
const mapWorker = join(out, 'maplibre', 'maplibre-gl-worker.js');
for (const path of [...scripts, ...files(out).filter((file) => file === mapWorker)]) {
  const name = path.slice(out.length + 1);
  const bytes = Buffer.from(withoutMapComments(readFileSync(path, 'utf8')));
  const when =
    name === first
      ? 'at start'
      : name.includes('allScreens')
        ? 'with the first screen after Home'
        : /maplibre/.test(name) || bytes.includes('PMTiles')
          ? 'with the map'
          : 'on demand';
  console.log(
    `| ${name
      .split('/')
      .at(-1)!
      .replace(
        /-[0-9a-f]{32}/,
        '',
      )} | ${when} | ${kib(bytes.length)} KiB | ${kib(gzipped(bytes))} KiB |`,
  );
}
const code = withoutMapComments(readFileSync(join(out, first), 'utf8'));
const map = JSON.parse(readFileSync(join(out, `${first}.map`), 'utf8')) as {
  sources: string[];
  mappings: string;
};
const byPackage = new Map<string, string>();
for (const [source, text] of codeBySource(code, map)) {
  const name = packageOf(source);
  byPackage.set(name, (byPackage.get(name) ?? '') + text);
}
// A package's gzip figure is its code compressed alone: a little more than its share
// of the whole file, which compresses across packages.
const rows = [...byPackage]
  .map(([name, text]) => ({ name, raw: text.length, gzip: gzipped(text) }))
  .sort((a, b) => b.raw - a.raw);
console.log(
  `\nFirst file (${first.split('/').at(-1)}): ${kib(code.length)} KiB raw, ${kib(gzipped(code))} KiB gzip, ${rows.length} packages and app folders; the biggest:\n`,
);
console.log('| package | raw | gzip alone |');
console.log('|---|---|---|');
for (const row of rows.slice(0, SHOWN_PACKAGES)) {
  console.log(`| ${row.name} | ${kib(row.raw)} KiB | ${kib(row.gzip)} KiB |`);
}
