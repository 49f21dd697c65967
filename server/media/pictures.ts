/*
 * Lists the seed pictures as names paired with a `draw` function, so building the list paints
 * nothing. Photo scenes paint back to front on a canvas of fixed size, usually after a helper has
 * laid down a sky or a room, and take colours and positions from a random source seeded with the
 * file name. The draws of a scene come from that one source in sequence, so adding, removing or
 * moving one can change what the later ones get. Icons, logos and banners use no randomness and
 * are put together from flat shapes, sprites and text. `pictureCatalog` joins the groups into the
 * one list that the loader and the drawing script go through.
 */
import { createRandom, type Random } from '../seed/random';
import { Canvas, hex, mix, type Rgb } from './canvas';
import { sprites, type SpriteName } from './sprites';

// Every picture the service serves from its seed: listing photos drawn as flat
// scenes, advertiser logos, badges, banners, icons and wizard illustrations.
// Names are stable: the seed refers to them, and `npm run` of the drawing script
// writes them to server/data/media.

export type Picture = { name: string; draw: () => Canvas };

/**
 * The order here is the order of the photos in the catalogue. A new kind also needs an entry in
 * `scenes`, which the compiler demands because that record is keyed by this type.
 */
export const photoKinds = [
  'villa',
  'immeuble',
  'maison',
  'salon',
  'chambre',
  'cuisine',
  'douche',
  'piscine',
  'jardin',
  'bureau',
  'boutique',
  'terrain',
] as const;
export type PhotoKind = (typeof photoKinds)[number];

const variantsPerKind = 4;
/**
 * Takes a variant counted from 0, writes it from 1 and wraps around: variants 1 and 5 both give
 * number 2. Callers may therefore pass a running counter that is not negative.
 */
export const photoName = (kind: PhotoKind, variant: number): string =>
  `photo-${kind}-${(variant % variantsPerKind) + 1}.png`;
export const photoVariants = variantsPerKind;

/**
 * Scenes place things by fractions of this size but give many widths and heights in plain pixels,
 * so another size would shift the parts against each other.
 */
const W = 640;
const H = 427;

/**
 * `map` also passes an index and the array, which `hex` ignores because it takes one parameter.
 */
const walls = ['#F3E9D2', '#FBF3E4', '#E9D8C4', '#F6E7C1', '#EDEFF2', '#F2D7C9'].map(hex);
const accents = ['#0F1C42', '#2D7EA7', '#15A362', '#FF7343', '#FAA72C', '#324D9C'].map(hex);
const roofs = ['#A4412A', '#7B3B2A', '#5B6470', '#8C5A3C'].map(hex);

/**
 * Paints just the part above `horizon`; the scene has to cover the rest itself. For a horizon of
 * 256 the sun is centred at x = 544, y = 64.
 */
function sky(c: Canvas, horizon: number): void {
  c.gradient(0, 0, c.width, horizon, hex('#4F9BDB'), hex('#CBE6F6'));
  c.circle(c.width * 0.85, horizon * 0.25, 26, hex('#FFF3C4'));
}

function palm(c: Canvas, x: number, ground: number, height: number): void {
  // The trunk is a stack of one-pixel rows, each shifted by a sine of its height, which gives the
  // gentle bend.
  for (let i = 0; i < height; i++)
    c.rect(x + Math.sin(i / 30) * 8, ground - i, 7, 1, hex('#7A5230'));
  // Repeats the trunk's formula for its top end, plus 3 to reach the middle of the 7-pixel trunk.
  // If one formula changes, the other must follow or the crown comes loose.
  const top: [number, number] = [x + Math.sin(height / 30) * 8 + 3, ground - height];
  const green = hex('#2E8B3D');
  for (const [dx, dy] of [
    [-60, 18],
    [60, 18],
    [-45, -22],
    [45, -22],
    [0, -40],
  ] as const) {
    // A leaf is a triangle from the crown to its tip, with a third corner 60% of the way out and
    // 10 pixels below the tip's height.
    c.polygon(
      [
        [top[0], top[1]],
        [top[0] + dx, top[1] + dy],
        [top[0] + dx * 0.6, top[1] + dy + 10],
      ],
      green,
    );
  }
}

/**
 * `x`, `y`, `w` and `h` describe the glass; the frame reaches 3 pixels further on each side. The
 * frame is painted first as a full rectangle, and the glass on top leaves its border visible.
 */
function window(c: Canvas, x: number, y: number, w: number, h: number): void {
  c.rect(x - 3, y - 3, w + 6, h + 6, hex('#FFFFFF'));
  c.gradient(x, y, w, h, hex('#8EC5E8'), hex('#D8EEF9'));
  c.rect(x + w / 2 - 1, y, 2, h, hex('#FFFFFF'));
}

function trees(c: Canvas, horizon: number, r: Random): void {
  // Starts and ends outside the canvas so that the row is cut by the picture's edges. Crowns also
  // hang below the horizon: a centre 10 above it with radius 30 reaches 20 below. The ground must
  // therefore be painted after this call.
  for (let x = -20; x < c.width + 20; x += r.int(35, 70)) {
    c.circle(
      x,
      horizon - r.int(5, 25),
      r.int(22, 40),
      mix(hex('#2F6B3A'), hex('#4C8C4A'), r.next()),
    );
  }
}

function villa(c: Canvas, r: Random, storeys: number): void {
  const horizon = Math.round(H * 0.6);
  sky(c, horizon);
  trees(c, horizon, r);
  c.gradient(0, horizon, W, H - horizon, hex('#6FB25A'), hex('#3F8A3A'));
  const wall = r.pick(walls);
  const roof = r.pick(roofs);
  const left = (W * r.int(14, 22)) / 100;
  const right = (W * r.int(72, 80)) / 100;
  const bottom = H * 0.84;
  const storey = 92;
  // The ground line stays fixed and the house grows upwards: the wall top is at about 267 for one
  // storey and 175 for two.
  const top = bottom - storey * storeys;
  c.rect(left, top, right - left, bottom - top, wall);
  c.polygon(
    [
      [left - 24, top],
      [right + 24, top],
      [right - 40, top - 62],
      [left + 40, top - 62],
    ],
    roof,
  );
  for (let s = 0; s < storeys; s++) {
    const y = top + s * storey + 22;
    // Stops while there is still wall to the right of the last window. With left = 128 and right =
    // 480 the windows start at 156, 252 and 348; the next, at 444, would come too close to the
    // corner.
    for (let x = left + 28; x + 60 < right - 10; x += 96) window(c, x, y, 56, 44);
  }
  // Painted after the windows, so the door hides whatever part of one lies behind it.
  c.rect((left + right) / 2 - 22, bottom - 70, 44, 70, hex('#6B4226'));
  c.rect(0, bottom, W, 8, hex('#D9CBB0'));
  // The path widens from 60 pixels at the house to 180 at the lower edge, which gives the depth.
  c.polygon(
    [
      [(left + right) / 2 - 30, bottom + 8],
      [(left + right) / 2 + 30, bottom + 8],
      [(left + right) / 2 + 90, H],
      [(left + right) / 2 - 90, H],
    ],
    hex('#BDB6A8'),
  );
  palm(c, r.chance(0.5) ? W * 0.08 : W * 0.9, H * 0.9, r.int(170, 230));
}

function immeuble(c: Canvas, r: Random): void {
  const ground = Math.round(H * 0.86);
  sky(c, ground);
  const side = r.pick(walls);
  // The neighbouring blocks are mixed with grey so that they fall back behind the main one. They
  // end at 24% and start again at 76% of the width, clear of the main block between 27% and 73%.
  c.rect(W * 0.02, H * 0.35, W * 0.22, ground - H * 0.35, mix(side, hex('#9AA3AD'), 0.3));
  c.rect(W * 0.76, H * 0.28, W * 0.22, ground - H * 0.28, mix(side, hex('#9AA3AD'), 0.2));
  const wall = r.pick(walls);
  const left = W * 0.27;
  const right = W * 0.73;
  const top = (H * r.int(8, 16)) / 100;
  c.rect(left, top, right - left, ground - top, wall);
  const accent = r.pick(accents);
  // Floors repeat every 48 pixels and stop near the ground to make room for the entrance. The
  // width of the block fits four windows, at 62-pixel steps. The entrance is painted later and
  // covers any band or window behind it.
  for (let y = top + 16; y < ground - 70; y += 48) {
    for (let x = left + 18; x + 40 < right; x += 62) window(c, x, y, 40, 28);
    c.rect(left, y + 34, right - left, 5, accent);
  }
  c.rect(W / 2 - 30, ground - 58, 60, 58, hex('#38434F'));
  c.rect(0, ground, W, H - ground, hex('#6F747B'));
  c.rect(0, ground + 20, W, 4, hex('#E8E8E8'));
  // The step is drawn anew after each car. Its lower bound of 150 exceeds the car's 90 pixels, so
  // two cars do not overlap; one that passes the right edge is clipped by the canvas.
  for (let x = 40; x < W; x += r.int(150, 240)) {
    const car = r.pick(accents);
    c.rect(x, ground + 30, 90, 22, car);
    c.rect(x + 18, ground + 16, 52, 16, mix(car, hex('#FFFFFF'), 0.3));
    c.circle(x + 18, ground + 54, 9, hex('#222222'));
    c.circle(x + 72, ground + 54, 9, hex('#222222'));
  }
}

function maison(c: Canvas, r: Random): void {
  const horizon = Math.round(H * 0.62);
  sky(c, horizon);
  trees(c, horizon, r);
  c.gradient(0, horizon, W, H - horizon, hex('#C98B5B'), hex('#A9683D'));
  const wall = r.pick(walls);
  const top = H * 0.45;
  const bottom = H * 0.82;
  c.rect(W * 0.1, top, W * 0.8, bottom - top, wall);
  c.polygon(
    [
      [W * 0.06, top + 6],
      [W * 0.94, top + 6],
      [W * 0.86, top - 40],
      [W * 0.14, top - 40],
    ],
    hex('#9DA3A8'),
  );
  // The ribs stay between the ends of the roof's shorter upper edge and run from 38 above `top` to
  // 6 below it, so none sticks out of the slanted sides.
  for (let x = W * 0.14; x < W * 0.86; x += 14) c.rect(x, top - 38, 2, 44, hex('#858B90'));
  for (const x of [0.18, 0.36, 0.58, 0.74]) window(c, W * x, top + 26, 50, 40);
  c.rect(W * 0.47, bottom - 64, 40, 64, r.pick(accents));
  c.rect(0, bottom + 10, W, 16, mix(wall, hex('#B0A089'), 0.4));
}

/**
 * Covers the whole canvas, wall above `floorAt` and floor below, so a scene must call it before it
 * places any furniture.
 */
function room(c: Canvas, r: Random, floorAt: number): { wall: Rgb; floor: Rgb } {
  const wall = r.pick(walls);
  const floor = r.pick(['#B07A4E', '#C9B79C', '#8F6A4A', '#D8D2C8'].map(hex));
  c.rect(0, 0, W, floorAt, wall);
  c.gradient(0, floorAt, W, H - floorAt, floor, mix(floor, hex('#000000'), 0.18));
  for (let y = floorAt + 18; y < H; y += 22) c.rect(0, y, W, 1, mix(floor, hex('#000000'), 0.25));
  // The skirting sits just above the floor line and darkens the wall colour by 12%, so it suits
  // whichever wall was picked.
  c.rect(0, floorAt - 6, W, 6, mix(wall, hex('#000000'), 0.12));
  return { wall, floor };
}

function salon(c: Canvas, r: Random): void {
  const floorAt = H * 0.66;
  room(c, r, floorAt);
  window(c, W * 0.62, H * 0.12, 150, 130);
  // The two curtains pick separately, so they may differ in colour.
  c.rect(W * 0.58, H * 0.1, 18, 160, r.pick(accents));
  c.rect(W * 0.62 + 150, H * 0.1, 18, 160, r.pick(accents));
  const sofa = r.pick(accents);
  // The lighter backrest goes first; the seat then overlaps its lower 10 pixels and the arms cover
  // both sides, so no wall shows between the parts.
  c.rect(W * 0.08, floorAt - 90, 250, 60, mix(sofa, hex('#FFFFFF'), 0.15));
  c.rect(W * 0.06, floorAt - 40, 280, 56, sofa);
  c.rect(W * 0.06, floorAt - 70, 24, 86, sofa);
  c.rect(W * 0.06 + 256, floorAt - 70, 24, 86, sofa);
  // Narrow at the back and wide at the front, so the rug seems to lie flat; the table is painted
  // after it in order to stand on it.
  c.polygon(
    [
      [W * 0.2, floorAt + 40],
      [W * 0.8, floorAt + 40],
      [W * 0.9, floorAt + 110],
      [W * 0.1, floorAt + 110],
    ],
    mix(r.pick(accents), hex('#FFFFFF'), 0.5),
  );
  c.rect(W * 0.36, floorAt + 36, 150, 14, hex('#5A3B24'));
  c.rect(W * 0.38, floorAt + 50, 8, 30, hex('#5A3B24'));
  c.rect(W * 0.36 + 136, floorAt + 50, 8, 30, hex('#5A3B24'));
  c.rect(W * 0.14, H * 0.12, 120, 80, hex('#FFFFFF'));
  c.rect(W * 0.14 + 8, H * 0.12 + 8, 104, 64, r.pick(accents));
  c.circle(W * 0.14 + 60, H * 0.12 + 40, 20, hex('#FAA72C'));
  c.rect(W * 0.92, floorAt - 30, 30, 40, hex('#A4412A'));
  c.circle(W * 0.92 + 15, floorAt - 55, 30, hex('#2E8B3D'));
}

function chambre(c: Canvas, r: Random): void {
  const floorAt = H * 0.62;
  room(c, r, floorAt);
  window(c, W * 0.08, H * 0.14, 110, 120);
  const cover = r.pick(accents);
  c.rect(W * 0.34, floorAt - 130, 240, 100, hex('#6B4226'));
  c.rect(W * 0.3, floorAt - 40, 280, 70, hex('#FFFFFF'));
  // Starts 30 pixels below the top of the white sheet, which leaves that strip visible under the
  // pillows.
  c.rect(W * 0.3, floorAt - 10, 280, 80, cover);
  c.rect(W * 0.36, floorAt - 66, 80, 30, hex('#F4F4F4'));
  c.rect(W * 0.36 + 120, floorAt - 66, 80, 30, hex('#F4F4F4'));
  c.rect(W * 0.2, floorAt - 10, 40, 50, hex('#8F6A4A'));
  c.rect(W * 0.77, floorAt - 10, 40, 50, hex('#8F6A4A'));
  c.circle(W * 0.2 + 20, floorAt - 30, 14, hex('#FFF3C4'));
  c.rect(W * 0.86, H * 0.16, 80, floorAt - H * 0.16 + 30, hex('#D8C3A5'));
  c.rect(W * 0.86 + 39, H * 0.16, 2, floorAt - H * 0.16 + 30, hex('#8F7A5E'));
}

function cuisine(c: Canvas, r: Random): void {
  const floorAt = H * 0.74;
  room(c, r, floorAt);
  // Half white, so the tiles are paler than the wall colour they start from.
  const tile = mix(r.pick(walls), hex('#FFFFFF'), 0.5);
  c.rect(0, H * 0.36, W, floorAt - H * 0.36, tile);
  for (let x = 0; x < W; x += 28) c.rect(x, H * 0.36, 1, floorAt - H * 0.36, hex('#D0D0D0'));
  for (let y = H * 0.36; y < floorAt; y += 28) c.rect(0, y, W, 1, hex('#D0D0D0'));
  const cabinet = r.pick(accents);
  c.rect(0, H * 0.08, W * 0.7, H * 0.22, cabinet);
  for (let x = 0; x < W * 0.7; x += 90) c.rect(x, H * 0.08, 2, H * 0.22, hex('#FFFFFF'));
  c.rect(0, H * 0.52, W * 0.72, 12, hex('#3A3A3A'));
  // The height takes off the 12 pixels of the worktop so that the cupboards end at the floor line.
  c.rect(0, H * 0.52 + 12, W * 0.72, floorAt - H * 0.52 - 12, mix(cabinet, hex('#FFFFFF'), 0.2));
  for (let x = 0; x < W * 0.72; x += 90)
    c.rect(x, H * 0.52 + 12, 2, floorAt - H * 0.52, hex('#FFFFFF'));
  c.rect(W * 0.2, H * 0.5, 110, 8, hex('#222222'));
  c.circle(W * 0.2 + 30, H * 0.5 - 4, 12, hex('#444444'));
  c.circle(W * 0.2 + 80, H * 0.5 - 4, 12, hex('#444444'));
  c.rect(W * 0.76, H * 0.18, 130, floorAt - H * 0.18, hex('#DADDE0'));
  c.rect(W * 0.76, H * 0.18 + 110, 130, 3, hex('#9AA0A6'));
  c.rect(W * 0.76 + 10, H * 0.18 + 30, 6, 50, hex('#9AA0A6'));
}

function douche(c: Canvas, r: Random): void {
  const tile = r.pick(['#DDEFF4', '#EFEAE2', '#E4E8EE', '#F2F2F2'].map(hex));
  c.rect(0, 0, W, H, tile);
  for (let x = 0; x < W; x += 32) c.rect(x, 0, 1, H, mix(tile, hex('#7A8A96'), 0.3));
  for (let y = 0; y < H; y += 32) c.rect(0, y, W, 1, mix(tile, hex('#7A8A96'), 0.3));
  c.rect(0, H * 0.85, W, H * 0.15, hex('#9AA3AD'));
  // The glass is painted after the tile joints and lets them show through at 45%. On a tile of
  // #F2F2F2 the red channel becomes round(242 × 0.45 + 191 × 0.55) = 214.
  c.rect(W * 0.05, H * 0.12, 200, H * 0.73, hex('#BFE3F2'), 0.55);
  c.rect(W * 0.05, H * 0.12, 4, H * 0.73, hex('#9AA0A6'));
  c.rect(W * 0.05 + 100, H * 0.16, 6, 60, hex('#9AA0A6'));
  c.circle(W * 0.05 + 103, H * 0.16 + 64, 14, hex('#9AA0A6'));
  c.rect(W * 0.55, H * 0.1, 160, 120, hex('#E8F4FA'));
  c.rect(W * 0.55, H * 0.1, 160, 4, hex('#9AA0A6'));
  c.rect(W * 0.52, H * 0.5, 200, 30, hex('#FFFFFF'));
  // The cabinet begins under the basin and ends at 85% of the height, exactly where the floor
  // starts.
  c.rect(W * 0.52 + 20, H * 0.5 + 30, 160, H * 0.35 - 30, r.pick(accents));
  c.rect(W * 0.88, H * 0.3, 50, 90, r.pick(accents));
}

function piscine(c: Canvas, r: Random): void {
  const horizon = Math.round(H * 0.42);
  sky(c, horizon);
  trees(c, horizon, r);
  c.rect(0, horizon, W, H - horizon, hex('#E6D8BD'));
  c.rect(W * 0.6, horizon - 120, W * 0.4, 130, r.pick(walls));
  window(c, W * 0.66, horizon - 90, 60, 50);
  window(c, W * 0.82, horizon - 90, 60, 50);
  const pool: [number, number][] = [
    [W * 0.1, H * 0.55],
    [W * 0.86, H * 0.55],
    [W * 0.96, H * 0.92],
    [W * 0.02, H * 0.92],
  ];
  c.polygon(pool, hex('#1E9FD4'));
  // The remainder shifts alternate rows: y starts at 256.2 and grows by 26, so `y % 52` switches
  // between about 48 and 22 and the ripples are staggered.
  for (let y = H * 0.6; y < H * 0.9; y += 26)
    for (let x = W * 0.14; x < W * 0.78; x += 70) c.rect(x + (y % 52), y, 36, 3, hex('#7FD3F0'));
  for (const x of [0.14, 0.34]) {
    c.rect(W * x, H * 0.46, 90, 14, hex('#FFFFFF'));
    c.rect(W * x + 70, H * 0.4, 20, 24, hex('#FFFFFF'));
  }
  c.polygon(
    [
      [W * 0.52, H * 0.3],
      [W * 0.42, H * 0.38],
      [W * 0.62, H * 0.38],
    ],
    r.pick(accents),
  );
  c.rect(W * 0.52 - 2, H * 0.38, 4, 50, hex('#5A3B24'));
  // The height is fixed here, so this palm takes nothing from the random source.
  palm(c, W * 0.04, H * 0.5, 160);
}

function jardin(c: Canvas, r: Random): void {
  const horizon = Math.round(H * 0.45);
  sky(c, horizon);
  trees(c, horizon, r);
  c.gradient(0, horizon, W, H - horizon, hex('#7CC35F'), hex('#3F8A3A'));
  c.polygon(
    [
      [W * 0.45, horizon],
      [W * 0.55, horizon],
      [W * 0.75, H],
      [W * 0.25, H],
    ],
    hex('#D9C7A3'),
  );
  for (let i = 0; i < 7; i++) {
    const x = r.int(0, W);
    const y = r.int(horizon + 20, H - 30);
    // Keeps bushes off the path, which gets wider towards the viewer. At 100 pixels below the
    // horizon, centres closer than 130 to the middle are skipped, while the path reaches about 86.
    // The test comes after two draws and before the radius is drawn, so a skipped bush uses fewer
    // random values than a kept one.
    if (Math.abs(x - W / 2) < 90 + (y - horizon) * 0.4) continue;
    c.circle(x, y, r.int(26, 44), hex('#2E7D32'));
  }
  // No such test here: flowers may also fall on the path, which is already painted.
  for (let i = 0; i < 60; i++) {
    c.circle(
      r.int(0, W),
      r.int(horizon + 10, H),
      4,
      r.pick(['#FF7343', '#FAA72C', '#E84C8A', '#FFFFFF'].map(hex)),
    );
  }
  c.rect(W * 0.7, H * 0.62, 120, 12, hex('#6B4226'));
  c.rect(W * 0.7, H * 0.55, 120, 8, hex('#6B4226'));
  c.rect(W * 0.7 + 10, H * 0.62 + 12, 8, 26, hex('#4A2E1A'));
  c.rect(W * 0.7 + 102, H * 0.62 + 12, 8, 26, hex('#4A2E1A'));
  palm(c, W * 0.1, H * 0.8, 200);
}

function bureau(c: Canvas, r: Random): void {
  const floorAt = H * 0.68;
  room(c, r, floorAt);
  c.rect(W * 0.05, H * 0.08, W * 0.9, H * 0.4, hex('#CBE6F6'));
  // The skyline stands on the lower edge of the window, at 48% of the height. Heights go up to 140
  // while the window is about 171 tall, so the roofs stay below its upper edge.
  for (let x = W * 0.07; x < W * 0.93; x += r.int(40, 70)) {
    const h = r.int(40, 140);
    c.rect(x, H * 0.48 - h, r.int(30, 50), h, hex('#9FB3C8'));
  }
  // The bars come after the skyline so that they stand in front of it.
  for (let x = W * 0.05; x <= W * 0.95; x += W * 0.15)
    c.rect(x, H * 0.08, 5, H * 0.4, hex('#FFFFFF'));
  // Both desks use the same offsets, but each draws its own screen and chair colour.
  for (const x of [0.08, 0.55]) {
    c.rect(W * x, floorAt - 20, 220, 14, hex('#E5E5E5'));
    c.rect(W * x + 10, floorAt - 6, 8, 60, hex('#9AA0A6'));
    c.rect(W * x + 202, floorAt - 6, 8, 60, hex('#9AA0A6'));
    c.rect(W * x + 70, floorAt - 90, 90, 62, hex('#222831'));
    c.rect(W * x + 76, floorAt - 84, 78, 50, r.pick(accents));
    c.rect(W * x + 110, floorAt - 28, 10, 10, hex('#222831'));
    c.rect(W * x + 90, floorAt + 20, 60, 50, r.pick(accents));
  }
  c.rect(W * 0.9, floorAt - 20, 36, 40, hex('#A4412A'));
  c.circle(W * 0.9 + 18, floorAt - 50, 32, hex('#2E8B3D'));
}

function boutique(c: Canvas, r: Random): void {
  const ground = H * 0.84;
  c.rect(0, 0, W, ground, r.pick(walls));
  const accent = r.pick(accents);
  c.rect(W * 0.08, H * 0.08, W * 0.84, 60, accent);
  const sign = 'À LOUER';
  const scale = 6;
  // Centred by its computed width: 7 characters at scale 6 are 246 pixels wide, so the sign starts
  // at 320 - 123 = 197.
  c.text(W / 2 - Canvas.textWidth(sign, scale) / 2, H * 0.08 + 10, sign, scale, hex('#FFFFFF'));
  for (let x = W * 0.06; x < W * 0.94; x += 40) {
    // Stripes alternate because x / 40 grows by 1 per step: 0.96 is white, 1.96 is tinted, and so
    // on. The lower corners spread by 6 pixels on both sides, so each stripe overlaps the one
    // before it.
    c.polygon(
      [
        [x, H * 0.24],
        [x + 40, H * 0.24],
        [x + 46, H * 0.32],
        [x - 6, H * 0.32],
      ],
      (x / 40) % 2 < 1 ? hex('#FFFFFF') : mix(accent, hex('#FFFFFF'), 0.2),
    );
  }
  c.rect(W * 0.1, H * 0.34, W * 0.5, ground - H * 0.34, hex('#BFE3F2'));
  c.polygon(
    [
      [W * 0.16, H * 0.34],
      [W * 0.24, H * 0.34],
      [W * 0.14, ground],
      [W * 0.1, ground],
    ],
    hex('#E8F6FC'),
  );
  c.rect(W * 0.66, H * 0.34, W * 0.22, ground - H * 0.34, hex('#38434F'));
  c.rect(0, ground, W, H - ground, hex('#9AA3AD'));
}

function terrain(c: Canvas, r: Random): void {
  const horizon = Math.round(H * 0.46);
  sky(c, horizon);
  trees(c, horizon, r);
  c.gradient(0, horizon, W, H - horizon, hex('#C46A3A'), hex('#9C4A24'));
  for (let i = 0; i < 40; i++) {
    const x = r.int(0, W);
    const y = r.int(horizon + 8, H);
    c.polygon(
      [
        [x, y],
        [x + 6, y - 14],
        [x + 12, y],
      ],
      hex('#6E9E3A'),
    );
  }
  // Each pair is the foot of a post, as fractions of the canvas. The far posts stand closer
  // together than the near ones, which makes the plot recede.
  for (const [x, y] of [
    [0.12, 0.62],
    [0.88, 0.62],
    [0.05, 0.95],
    [0.95, 0.95],
  ] as const) {
    c.rect(W * x, H * y - 30, 8, 30, hex('#FFFFFF'));
    c.rect(W * x, H * y - 30, 8, 8, hex('#C82333'));
  }
  c.rect(W * 0.58, H * 0.5, 6, 110, hex('#5A3B24'));
  // Covers the top 10 pixels of the pole, so the board looks fixed in front of it.
  c.rect(W * 0.46, H * 0.36, 240, 70, hex('#FFFFFF'));
  c.text(W * 0.46 + 14, H * 0.36 + 12, 'TERRAIN', 4, hex('#0F1C42'));
  c.text(W * 0.46 + 14, H * 0.36 + 44, 'À VENDRE', 3, hex('#C82333'));
}

/**
 * `variant` counts from 0 and matters to the villa alone: even values give one storey and odd ones
 * two. In the other scenes variants differ through their random source.
 */
const scenes: Record<PhotoKind, (c: Canvas, r: Random, variant: number) => void> = {
  villa: (c, r, v) => villa(c, r, v % 2 === 0 ? 1 : 2),
  immeuble,
  maison,
  salon,
  chambre,
  cuisine,
  douche,
  piscine,
  jardin,
  bureau,
  boutique,
  terrain,
};

/**
 * Turns a file name into a 32-bit seed, so renaming a picture also changes how its scene turns
 * out. `Math.imul` keeps the low 32 bits, which an ordinary product of this size could lose to
 * rounding, and `>>> 0` makes the signed result non-negative.
 */
function seedOf(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

function photo(kind: PhotoKind, variant: number): Picture {
  const name = photoName(kind, variant);
  return {
    name,
    // Canvas and random source are created inside `draw`, so repeated calls share no state and
    // start from the same seed.
    draw: () => {
      const c = new Canvas(W, H);
      scenes[kind](c, createRandom(seedOf(name)), variant);
      return c;
    },
  };
}

/** A pictogram centred on a rounded square of the given colour. */
function icon(name: string, sprite: SpriteName, background: string, size = 96): Picture {
  return {
    name,
    draw: () => {
      const c = new Canvas(size, size);
      const bg = hex(background);
      // The rounded square is a cross of two rectangles with a circle in each of its four empty
      // corners. Outside them the canvas keeps its white background.
      const r = size * 0.2;
      c.rect(r, 0, size - 2 * r, size, bg);
      c.rect(0, r, size, size - 2 * r, bg);
      for (const [x, y] of [
        [r, r],
        [size - r, r],
        [r, size - r],
        [size - r, size - r],
      ] as const)
        c.circle(x, y, r, bg);
      // Sprites are treated as 12 × 12 dots, drawn at a whole-number scale to keep the dots equal.
      // At size 96, floor(67.2 / 12) = 5 gives 60 pixels and an offset of 18.
      const scale = Math.floor((size * 0.7) / 12);
      const offset = Math.round((size - scale * 12) / 2);
      c.sprite(offset, offset, sprites[sprite], scale, { '#': hex('#FFFFFF'), o: hex('#FAA72C') });
      return c;
    },
  };
}

export const badgeFiles = {
  agence: 'badge-agence.png',
  particulier: 'badge-particulier.png',
  promoteur: 'badge-promoteur.png',
  nouveau: 'badge-nouveau.png',
} as const;

export const logoFiles = {
  immoLagune: 'logo-immo-lagune.png',
  ebene: 'logo-ebene-immobilier.png',
  rivieraHomes: 'logo-riviera-homes.png',
  baobab: 'logo-baobab-immo.png',
  cauris: 'logo-cauris-habitat.png',
} as const;

function logo(name: string, initials: string, colour: string, sprite: SpriteName): Picture {
  return {
    name,
    draw: () => {
      const size = 240;
      const c = new Canvas(size, size);
      c.circle(size / 2, size / 2, size / 2 - 4, hex(colour));
      // 12 dots at scale 8 are 96 pixels, hence the 48 to the left of the centre. The sprite ends
      // at y = 130, above the initials at 150.
      c.sprite(size / 2 - 48, 34, sprites[sprite], 8, { '#': hex('#FFFFFF'), o: hex('#FAA72C') });
      const scale = 7;
      c.text(
        size / 2 - Canvas.textWidth(initials, scale) / 2,
        150,
        initials,
        scale,
        hex('#FFFFFF'),
      );
      return c;
    },
  };
}

export const bannerFiles = [
  'banniere-1.png',
  'banniere-2.png',
  'banniere-3.png',
  'banniere-4.png',
] as const;

/**
 * Banner slides are as wide as the window and a sixth and a half of its height
 * tall, about 3:1 on a phone, and scaled to cover: the text stays in the middle.
 */
function banner(
  name: string,
  [line1, line2]: [string, string],
  [from, to, caption]: [string, string, string],
  sprite: SpriteName,
): Picture {
  return {
    name,
    draw: () => {
      const w = 780;
      const h = 260;
      const c = new Canvas(w, h);
      // One-pixel columns give the horizontal gradient that `gradient` does not offer; dividing by
      // w - 1 lets the last column reach `to` exactly.
      for (let x = 0; x < w; x++) c.rect(x, 0, 1, h, mix(hex(from), hex(to), x / (w - 1)));
      c.sprite(w / 2 - 36, 22, sprites[sprite], 6, { '#': hex('#FFFFFF'), o: hex('#FAA72C') });
      // Largest whole-number scale that leaves about 40 pixels free on both sides, capped at
      // `max`. 21 characters give floor(700 / 126) = 5, while 8 characters would allow 14 and are
      // held to the cap.
      const fit = (text: string, max: number) =>
        Math.min(max, Math.floor((w - 80) / ([...text].length * 6)));
      const s1 = fit(line1, 8);
      const s2 = fit(line2, 4);
      // At the cap of 8 this line is 56 pixels tall and ends at 174. Accents on the second line
      // reach at most 8 pixels above 196, so the two cannot touch.
      c.text(w / 2 - Canvas.textWidth(line1, s1) / 2, 118, line1, s1, hex('#FFFFFF'));
      c.text(w / 2 - Canvas.textWidth(line2, s2) / 2, 196, line2, s2, hex(caption));
      return c;
    },
  };
}

export const illustrationFiles = {
  welcome: 'illustration-bienvenue.png',
  steps: 'illustration-etapes.png',
  details: 'illustration-details.png',
  photos: 'illustration-photos.png',
  price: 'illustration-prix.png',
  moderation: 'illustration-moderation.png',
  servicesBand: 'services-bandeau.png',
} as const;

function illustration(name: string, kind: PhotoKind, caption: string): Picture {
  return {
    name,
    draw: () => {
      const c = new Canvas(W, H);
      // The seed comes from the illustration's own name, so it does not repeat that of a photo of
      // the same kind. The fixed variant 1 gives the two-storey villa.
      scenes[kind](c, createRandom(seedOf(name)), 1);
      // Painted over the finished scene, of which a quarter shows through; the dark band keeps the
      // white caption readable.
      c.rect(0, H - 70, W, 70, hex('#0F1C42'), 0.75);
      const scale = 5;
      c.text(W / 2 - Canvas.textWidth(caption, scale) / 2, H - 52, caption, scale, hex('#FFFFFF'));
      return c;
    },
  };
}

/** Icons by name: category, feature and service pictograms. */
export const iconSpecs: Record<string, [SpriteName, string]> = {
  'icone-villa.png': ['house', '#0F1C42'],
  'icone-duplex.png': ['duplex', '#0F1C42'],
  'icone-studio.png': ['studio', '#0F1C42'],
  'icone-maison-basse.png': ['lowHouse', '#0F1C42'],
  'icone-bureau.png': ['briefcase', '#0F1C42'],
  'icone-local-commercial.png': ['shop', '#0F1C42'],
  'icone-appartement.png': ['building', '#0F1C42'],
  'icone-terrain.png': ['land', '#0F1C42'],
  'icone-residence-meublee.png': ['bed', '#0F1C42'],
  'icone-piscine.png': ['waves', '#2D7EA7'],
  'icone-jardin.png': ['tree', '#15A362'],
  'icone-parking.png': ['parking', '#324D9C'],
  'icone-garage.png': ['garage', '#565656'],
  'icone-gardiennage.png': ['shield', '#01326B'],
  'icone-balcon.png': ['balcony', '#FF7343'],
  'icone-terrasse.png': ['parasol', '#FAA72C'],
  'icone-ascenseur.png': ['lift', '#828D9F'],
  'icone-groupe-electrogene.png': ['bolt', '#c82333'],
  'icone-forage.png': ['drop', '#3176FF'],
  'icone-cuisine-equipee.png': ['pot', '#0D705F'],
  'icone-meuble.png': ['sofa', '#2D7EA7'],
  'icone-climatisation.png': ['snowflake', '#01326B'],
  'icone-vue-lagune.png': ['lagoon', '#2D7EA7'],
  'icone-financement.png': ['bank', '#15A362'],
  'icone-demenagement.png': ['truck', '#FF7343'],
  'icone-gestion.png': ['key', '#324D9C'],
  'icone-controle.png': ['checklist', '#0D705F'],
  'icone-autres.png': ['star', '#FAA72C'],
  'icone-assurance.png': ['shield', '#2D7EA7'],
  'icone-notaire.png': ['document', '#565656'],
  'icone-artisan.png': ['wrench', '#A4412A'],
  'icone-diagnostic.png': ['magnifier', '#01326B'],
  'icone-nettoyage.png': ['drop', '#0D705F'],
};

/**
 * Builds a new list on each call, which is cheap because drawing is deferred. Names must be
 * unique: the loader keys its map by them and the drawing script uses them as file names, so a
 * duplicate would replace the earlier picture.
 */
export function pictureCatalog(): Picture[] {
  const pictures: Picture[] = [];
  for (const kind of photoKinds)
    for (let v = 0; v < variantsPerKind; v++) pictures.push(photo(kind, v));
  pictures.push(
    icon(badgeFiles.agence, 'shield', '#324D9C'),
    icon(badgeFiles.particulier, 'check', '#15A362'),
    icon(badgeFiles.promoteur, 'building', '#FF7343'),
    icon(badgeFiles.nouveau, 'star', '#7B3FA0'),
    logo(logoFiles.immoLagune, 'IL', '#2D7EA7', 'lagoon'),
    logo(logoFiles.ebene, 'EI', '#142127', 'house'),
    logo(logoFiles.rivieraHomes, 'RH', '#0D705F', 'building'),
    logo(logoFiles.baobab, 'BI', '#A4412A', 'tree'),
    logo(logoFiles.cauris, 'CH', '#FAA72C', 'duplex'),
    banner(
      bannerFiles[0],
      ['HABITRIX', 'VILLAS, APPARTEMENTS, TERRAINS'],
      ['#0F1C42', '#2D7EA7', '#FAA72C'],
      'house',
    ),
    banner(
      bannerFiles[1],
      ['IMMO LAGUNE', 'VOTRE AGENCE À COCODY'],
      ['#2D7EA7', '#0D705F', '#FAA72C'],
      'lagoon',
    ),
    banner(
      bannerFiles[2],
      ['PUBLIEZ VOTRE ANNONCE', 'GRATUITEMENT SUR HABITRIX'],
      ['#FF7343', '#FAA72C', '#0F1C42'],
      'star',
    ),
    banner(
      bannerFiles[3],
      ['RIVIERA HOMES', 'NOUVEAUX PROGRAMMES À ANGRÉ'],
      ['#0D705F', '#15A362', '#FAA72C'],
      'building',
    ),
    illustration(illustrationFiles.welcome, 'villa', 'BIENVENUE'),
    illustration(illustrationFiles.steps, 'immeuble', '14 ÉTAPES'),
    illustration(illustrationFiles.details, 'salon', 'VOTRE BIEN'),
    illustration(illustrationFiles.photos, 'chambre', 'VOS PHOTOS'),
    illustration(illustrationFiles.price, 'maison', 'VOTRE PRIX'),
    illustration(illustrationFiles.moderation, 'bureau', 'MODÉRATION'),
    illustration(illustrationFiles.servicesBand, 'piscine', 'HABITRIX'),
  );
  // No size is passed, so these icons keep the default of 96 pixels, as do the badges above.
  for (const [name, [sprite, colour]] of Object.entries(iconSpecs))
    pictures.push(icon(name, sprite, colour));
  return pictures;
}
