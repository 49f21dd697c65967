/**
 * Draws the app's pictures and its icon/splash images as PNG files.
 *
 *   npx tsx scripts/draw-images.ts
 *
 * Every picture is a small list of flat shapes in the brand colours, laid out on a
 * 100-unit grid and rasterised with 4×4 supersampling by server/media/canvas.ts
 * (the demo service's renderer too), so the artwork lives in the repository as code
 * and can be redrawn at any size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  arc,
  Canvas,
  circle,
  line,
  minus,
  polygon,
  ring,
  roundRect as rect,
  union,
  type Shape,
} from '../server/media/canvas';

type Rgba = [number, number, number, number];
type Layer = { shape: Shape; colour: Rgba };

const hex = (value: string, alpha = 1): Rgba => {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)];
};

const darkBlue = hex('#0F1C42');
const yellow = hex('#FAA72C');
const white = hex('#FFFFFF');
const aliceBlue = hex('#E1F5FF');
const toryBlue = hex('#324D9C');
const whisper = hex('#E6E6E6');
const snow = hex('#F9F9F9');
const red = hex('#c82333');

// ---- artwork ------------------------------------------------------------------

const heart = (cx: number, cy: number, size: number): Shape => {
  const r = size * 0.27;
  return union(
    circle(cx - r * 0.95, cy - r * 0.35, r),
    circle(cx + r * 0.95, cy - r * 0.35, r),
    polygon([
      [cx - r * 1.9, cy - r * 0.05],
      [cx + r * 1.9, cy - r * 0.05],
      [cx, cy + size * 0.55],
    ]),
  );
};

/**
 * Draws layers laid out on a `unitsWide` × `unitsHigh` grid into a picture `width`
 * pixels wide (height follows the aspect ratio).
 */
function render(
  layers: Layer[],
  unitsWide: number,
  unitsHigh: number,
  width: number,
  background?: Rgba,
): Canvas {
  const canvas = new Canvas(
    width,
    Math.round((width * unitsHigh) / unitsWide),
    background ? [background[0], background[1], background[2]] : null,
  );
  for (const { shape, colour } of layers) {
    canvas.fill(shape, [colour[0], colour[1], colour[2]], colour[3] / 255, width / unitsWide);
  }
  return canvas;
}

function save(path: string, canvas: Canvas): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.pngWithAlpha());
  console.log(`${path} ${canvas.width}×${canvas.height}`);
}

/**
 * The brand mark: a house whose roof is the yellow chevron, with an "H" cut
 * through its body (the background shows through the cut).
 */
function house(x: number, y: number, size: number, body: Rgba, accent: Rgba): Layer[] {
  const u = size / 100;
  const at = (px: number, py: number): [number, number] => [x + px * u, y + py * u];
  const letter = union(
    rect(...at(34, 54), 8 * u, 28 * u, 1.5 * u),
    rect(...at(58, 54), 8 * u, 28 * u, 1.5 * u),
    rect(...at(34, 64), 32 * u, 7 * u, 1.5 * u),
  );
  return [
    { shape: line(...at(12, 46), ...at(50, 12), 11 * u), colour: accent },
    { shape: line(...at(50, 12), ...at(88, 46), 11 * u), colour: accent },
    { shape: rect(...at(70, 14), 9 * u, 20 * u, 1.5 * u), colour: accent },
    { shape: minus(rect(...at(22, 44), 56 * u, 46 * u, 4 * u), letter), colour: body },
  ];
}

const logo = (): Layer[] => house(0, 0, 100, darkBlue, yellow);

/** A magnifier over a row of houses, twice as wide as high. */
function magnifier(): Layer[] {
  const ground = 80;
  const home = (x: number, w: number, h: number, colour: Rgba): Layer[] => [
    {
      shape: polygon([
        [x - 2, ground - h + w * 0.1],
        [x + w / 2, ground - h - w * 0.4],
        [x + w + 2, ground - h + w * 0.1],
      ]),
      colour: darkBlue,
    },
    { shape: rect(x, ground - h, w, h, 0.8), colour },
    { shape: rect(x + w * 0.38, ground - h * 0.45, w * 0.24, h * 0.45, 0.5), colour: darkBlue },
  ];
  return [
    { shape: rect(8, 10, 184, 74, 10), colour: aliceBlue },
    { shape: circle(160, 28, 8), colour: yellow },
    ...home(22, 24, 26, white),
    ...home(52, 30, 36, toryBlue),
    ...home(128, 28, 30, white),
    ...home(160, 22, 22, toryBlue),
    { shape: rect(8, ground, 184, 4, 1), colour: darkBlue },
    { shape: circle(100, 46, 27), colour: hex('#FFFFFF', 0.75) },
    ...house(84, 28, 32, darkBlue, yellow),
    { shape: ring(100, 46, 30, 7), colour: darkBlue },
    { shape: line(121, 67, 139, 85, 10), colour: yellow },
    { shape: line(121, 67, 126, 72, 10), colour: darkBlue },
  ];
}

/** Empty favourites: a house card with a yellow heart badge. */
function favourites(): Layer[] {
  return [
    { shape: circle(50, 52, 44), colour: aliceBlue },
    { shape: rect(22, 30, 50, 50, 6), colour: white },
    { shape: rect(22, 30, 50, 28, 6), colour: toryBlue },
    ...house(33, 32, 26, white, yellow),
    { shape: rect(28, 64, 30, 5, 2.5), colour: darkBlue },
    { shape: rect(28, 72, 20, 4, 2), colour: whisper },
    { shape: circle(70, 68, 16), colour: white },
    { shape: heart(70, 68, 22), colour: yellow },
  ];
}

/** A bell: the alerts symbol, darkBlue with a yellow clapper. */
function bellShapes(cx: number, cy: number, size: number, body: Rgba, clapper: Rgba): Layer[] {
  const u = size / 100;
  const p = (x: number, y: number): [number, number] => [cx + x * u, cy + y * u];
  return [
    { shape: circle(...p(0, -40), 7 * u), colour: body },
    {
      shape: union(
        circle(...p(0, -8), 26 * u),
        polygon([p(-26, -8), p(26, -8), p(32, 24), p(-32, 24)]),
      ),
      colour: body,
    },
    { shape: rect(...p(-40, 20), 80 * u, 10 * u, 5 * u), colour: body },
    { shape: circle(...p(0, 38), 10 * u), colour: clapper },
  ];
}

const bell = (): Layer[] => [
  ...bellShapes(50, 52, 84, darkBlue, yellow),
  { shape: arc(50, 48, 44, 6, 200, 240), colour: yellow },
  { shape: arc(50, 48, 44, 6, 300, 340), colour: yellow },
];

/** Notifications: a phone showing a bell with a red badge. */
function notifications(): Layer[] {
  return [
    { shape: circle(50, 52, 44), colour: aliceBlue },
    { shape: rect(30, 12, 40, 76, 7), colour: darkBlue },
    { shape: rect(33, 20, 34, 58, 3), colour: white },
    { shape: rect(45, 82, 10, 3, 1.5), colour: toryBlue },
    ...bellShapes(50, 46, 28, yellow, darkBlue),
    { shape: rect(37, 64, 26, 4, 2), colour: whisper },
    { shape: rect(40, 71, 20, 3, 1.5), colour: whisper },
    { shape: circle(66, 26, 9), colour: red },
    { shape: rect(65, 21, 2, 7, 1), colour: white },
    { shape: circle(66, 30.5, 1.2), colour: white },
  ];
}

/** A listing with no photo yet: a card with a house, price bar and details. */
function listing(): Layer[] {
  return [
    { shape: rect(0, 0, 100, 75, 6), colour: snow },
    { shape: rect(6, 6, 88, 44, 4), colour: aliceBlue },
    { shape: circle(80, 16, 5), colour: yellow },
    { shape: rect(6, 42, 88, 8, 0), colour: toryBlue },
    ...house(36, 14, 30, darkBlue, yellow),
    { shape: rect(6, 55, 40, 6, 3), colour: darkBlue },
    { shape: rect(6, 65, 64, 4, 2), colour: whisper },
    { shape: rect(74, 55, 20, 6, 3), colour: yellow },
  ];
}

// ---- output -------------------------------------------------------------------

const root = join(__dirname, '..');
const images = join(root, 'src/assets/images');
const assets = join(root, 'assets');

/**
 * The app's pictures at the width they are shown at on a 412-point-wide phone, and
 * at twice and three times that for denser screens (name@2x.png, name@3x.png): the
 * bundler hands each screen the nearest.
 */
function saveScaled(
  name: string,
  layers: Layer[],
  unitsWide: number,
  unitsHigh: number,
  shown: number,
) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    save(join(images, `${name}${suffix}.png`), render(layers, unitsWide, unitsHigh, shown * scale));
  }
}

// Home: the logo is 9 % of the screen height (74 points on an 823-point screen), the
// picture the full width; the empty lists show theirs at most 200 points wide.
saveScaled('logo', logo(), 100, 100, 74);
saveScaled('magnifier', magnifier(), 200, 100, 412);
saveScaled('favourites', favourites(), 100, 100, 200);
saveScaled('notifications', notifications(), 100, 100, 200);
saveScaled('bell', bell(), 100, 100, 200);
saveScaled('listing', listing(), 100, 75, 200);

// App icon: the mark in white and yellow on darkBlue, full bleed (the stores round it).
save(join(assets, 'icon.png'), render(house(18, 16, 64, white, yellow), 100, 100, 1024, darkBlue));
save(join(assets, 'favicon.png'), render(house(6, 4, 88, white, yellow), 100, 100, 48, darkBlue));
// Splash: the darkBlue mark on the white splash background.
save(join(assets, 'splash-icon.png'), render(house(10, 8, 80, darkBlue, yellow), 100, 100, 1024));
// Android adaptive icon: the mark inside the 66 % safe zone, over a darkBlue layer.
save(
  join(assets, 'android-icon-foreground.png'),
  render(house(27, 25, 46, white, yellow), 100, 100, 512),
);
save(join(assets, 'android-icon-background.png'), render([], 100, 100, 512, darkBlue));
save(
  join(assets, 'android-icon-monochrome.png'),
  render(house(27, 25, 46, white, white), 100, 100, 432),
);

// Android's notification icon: the system keeps only its alpha and tints it, so the mark
// is a white silhouette filling the icon's 22-of-24 live area, drawn at the largest density.
save(join(assets, 'notification-icon.png'), render(house(0, 1, 100, white, white), 100, 100, 96));

// Web app icons for the manifest (home-screen shortcut), the app icon's artwork.
const web = join(root, 'public', 'icons');
for (const side of [192, 512]) {
  save(
    join(web, `icon-${side}.png`),
    render(house(18, 16, 64, white, yellow), 100, 100, side, darkBlue),
  );
}
