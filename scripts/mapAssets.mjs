// The web map's worker and style sheet, copied from the installed maplibre-gl into
// public/maplibre/ so that the web build serves them as files of their own (the app
// names the worker with setWorkerUrl). Run before every web build or web server.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(
  dirname(createRequire(import.meta.url).resolve('maplibre-gl/package.json')),
  'dist',
);

export function copyMapAssets() {
  const out = join(root, 'public', 'maplibre');
  mkdirSync(out, { recursive: true });
  // Named .js: every static host sends that as JavaScript, which a module worker needs.
  copyFileSync(join(dist, 'maplibre-gl-worker.mjs'), join(out, 'maplibre-gl-worker.js'));
  copyFileSync(join(dist, 'maplibre-gl.css'), join(out, 'maplibre-gl.css'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) copyMapAssets();
