import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { mediaDir } from './library';
import { pictureCatalog } from './pictures';

// Draws every seed picture into server/data/media: `npx tsx server/media/draw.ts`.
// The output is committed; rerun it after changing pictures.ts.
mkdirSync(mediaDir, { recursive: true });
let total = 0;
const started = Date.now();
for (const picture of pictureCatalog()) {
  const body = picture.draw().png();
  writeFileSync(path.join(mediaDir, picture.name), body);
  total += body.length;
}
console.log(
  `${pictureCatalog().length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB, in ${Date.now() - started} ms → ${mediaDir}`,
);
