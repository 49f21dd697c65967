// Writes the Ionicons font and glyph map cut down to the names the app's code
// mentions, for the web build: the whole font is about 210 KiB gzip, the glyphs
// used a few KiB. Run by metro.config.js before it bundles; prints the two paths.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every quoted word of the code that names a glyph: a few extra glyphs cost little,
// a missing one would show an empty box.
const used = new Set();
for (const file of sources(join(root, 'src'))) {
  for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
    if (word in glyphs) used.add(word);
  }
}
const names = [...used].sort();
const key = createHash('sha1').update(names.join(',')).digest('hex').slice(0, 12);
const out = join(root, 'node_modules/.cache/habitrix-icons', key);
const font = join(out, 'Ionicons.ttf');
const map = join(out, 'Ionicons.json');

if (!existsSync(font) || !existsSync(map)) {
  mkdirSync(out, { recursive: true });
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const whole = readFileSync(join(vendor, 'Fonts/Ionicons.ttf'));
  writeFileSync(font, await subsetFont(whole, text, { targetFormat: 'truetype' }));
  writeFileSync(map, JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphs[name]]))));
}
console.log(JSON.stringify({ font, map, glyphs: names.length }));
