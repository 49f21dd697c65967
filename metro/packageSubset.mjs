// Writes, for each package named on the command line, a module that holds only what
// the app's code imports from it, for the bundles: Metro does not drop the unused parts
// of a package, and valibot and TanStack Query ship as a whole library of which the app
// uses a small part (together about 35 KiB gzip whole, a third of it as cut here).
// Run by metro.config.js before it bundles; prints the paths by package name.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const code = sources(join(root, 'src')).map((file) => [file, readFileSync(file, 'utf8')]);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names imported from `pkg` as values; a namespace import would need the whole package. */
function usedNames(pkg) {
  const from = `\\s*from\\s*['"]${escape(pkg)}['"]`;
  const names = new Set();
  for (const [file, text] of code) {
    if (new RegExp(`import\\s*\\*\\s*as\\s+\\w+${from}`).test(text)) {
      throw new Error(`${file} imports all of ${pkg}: import the names it uses instead`);
    }
    const lists = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}${from}`, 'g');
    for (const [, list] of text.matchAll(lists)) {
      for (const entry of list.split(',')) {
        const name = entry.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

const paths = {};
for (const pkg of process.argv.slice(2)) {
  const names = usedNames(pkg);
  const { version } = JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json')));
  const key = createHash('sha1')
    .update(`${version}:${names.join(',')}`)
    .digest('hex')
    .slice(0, 12);
  const out = join(
    root,
    'node_modules/.cache/habitrix-subsets',
    `${pkg.replace('/', '+')}-${key}.js`,
  );
  if (!existsSync(out)) {
    mkdirSync(dirname(out), { recursive: true });
    const result = await build({
      stdin: { contents: `export { ${names.join(', ')} } from '${pkg}';`, resolveDir: root },
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      mainFields: ['module', 'main'],
      external: ['react', 'react/*', 'react-native'],
      write: false,
      logLevel: 'error',
    });
    writeFileSync(out, result.outputFiles[0].text);
  }
  paths[pkg] = out;
}
console.log(JSON.stringify(paths));
