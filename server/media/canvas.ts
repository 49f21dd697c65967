/*
 * Keeps a picture as floating-point pixels and turns it into PNG bytes. Rectangles, gradients,
 * circles, polygons, text and sprites end in `pixel`, which works on whole pixels, rounds to bytes
 * and leaves the pixel opaque; `fill` takes a shape in design units and blends soft edges and
 * transparency. Both paths write to the same array, so a later call paints over an earlier one.
 * Shapes are a bounding box plus a membership test and combine without touching a canvas. The
 * glyph table is built at module load, before any text can be drawn.
 */
import { PNG } from 'pngjs';

// The one renderer of the project's pictures, the demo service's and the app's alike.
// Flat illustrations that compress to a few kilobytes each are drawn straight onto the
// pixels; artwork that has to stay smooth at any size (the app's pictures and icons) is
// made of shapes on a design grid, each filled with 4×4 supersampling.

export type Rgb = readonly [number, number, number];

export function hex(code: string): Rgb {
  // Expects six digits: "#FF7343" gives [255, 115, 67]. The short form is not expanded, so "#FFF"
  // would give [0, 15, 255].
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `t` is not clamped: 0 gives `a`, 1 gives `b`, and values outside that range run past them. Black
 * to white at 0.2 gives 51 per channel.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** A region of the design grid: its bounding box (x0, y0, x1, y1) and a membership test. */
export type Shape = {
  /**
   * `fill` tests just the pixels this box touches, so a box that is too small cuts the shape off,
   * while a larger one merely costs time.
   */
  box: readonly [number, number, number, number];
  inside: (x: number, y: number) => boolean;
};

/**
 * Samples per axis, so coverage moves in steps of 1/16.
 */
const SAMPLES = 4;
const white: Rgb = [255, 255, 255];

export class Canvas {
  /** Straight-alpha RGBA, each channel 0…1, so that layered shapes blend without rounding. */
  private readonly data: Float64Array;

  /** `background: null` starts transparent. */
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | null = white,
  ) {
    // A new typed array is all zeros, which is already transparent black; that is why a null
    // background needs no loop.
    this.data = new Float64Array(width * height * 4);
    if (background) {
      for (let i = 0; i < this.data.length; i += 4) {
        this.data[i] = background[0] / 255;
        this.data[i + 1] = background[1] / 255;
        this.data[i + 2] = background[2] / 255;
        this.data[i + 3] = 1;
      }
    }
  }

  private byte(i: number): number {
    return Math.round(this.data[i]! * 255);
  }

  pixel(x: number, y: number, c: Rgb, alpha = 1): void {
    // Without this test an x equal to the width would land in the first column of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    for (let k = 0; k < 3; k++) {
      // Blends in byte steps and does not look at the stored alpha: 255 over 100 at alpha 0.55
      // gives round(45 + 140.25) = 185.
      const value = alpha >= 1 ? c[k]! : Math.round(this.byte(i + k) * (1 - alpha) + c[k]! * alpha);
      this.data[i + k] = value / 255;
    }
    this.data[i + 3] = 1;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): void {
    // The two edges are rounded, not the size, so rectangles that share an edge meet without a gap
    // or an overlap. With x = 10.4 and w = 5.2 the columns run from 10 up to, but not including,
    // 16.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.pixel(px, py, c, alpha);
  }

  /**
   * Fills a shape given in design units, `scale` pixels per unit, with the coverage of
   * 4×4 samples per pixel composited source-over.
   */
  fill(shape: Shape, c: Rgb, opacity = 1, scale = 1): void {
    const [bx0, by0, bx1, by1] = shape.box;
    // The pixel range is inclusive at both ends, hence the `- 1` when it is clipped to the canvas.
    const px0 = Math.max(0, Math.floor(bx0 * scale));
    const py0 = Math.max(0, Math.floor(by0 * scale));
    const px1 = Math.min(this.width - 1, Math.ceil(bx1 * scale));
    const py1 = Math.min(this.height - 1, Math.ceil(by1 * scale));
    const [r, g, b] = c.map((v) => v / 255) as [number, number, number];
    const acc = this.data;
    for (let py = py0; py <= py1; py++) {
      for (let px = px0; px <= px1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit in the middle of their sub-cells: at scale 1, pixel 10 is tested at
            // 10.125, 10.375, 10.625 and 10.875.
            const x = (px + (sx + 0.5) / SAMPLES) / scale;
            const y = (py + (sy + 0.5) / SAMPLES) / scale;
            if (shape.inside(x, y)) hits++;
          }
        }
        if (!hits) continue;
        const cover = (hits / (SAMPLES * SAMPLES)) * opacity;
        const i = (py * this.width + px) * 4;
        const da = acc[i + 3]!;
        // Colours are stored unmultiplied, so they are weighted by alpha, summed and divided by
        // the new alpha. Cover 0.5 over an alpha of 0.5 gives 0.75, with weights 0.5 for the new
        // colour and 0.25 for the old.
        const oa = cover + da * (1 - cover);
        // An opacity of 0 on a transparent pixel makes this 0, and the division would store NaN.
        if (oa > 0) {
          acc[i] = (r * cover + acc[i]! * da * (1 - cover)) / oa;
          acc[i + 1] = (g * cover + acc[i + 1]! * da * (1 - cover)) / oa;
          acc[i + 2] = (b * cover + acc[i + 2]! * da * (1 - cover)) / oa;
        }
        acc[i + 3] = oa;
      }
    }
  }

  /** Vertical gradient: rows are constant, which PNG's "up" filter compresses to almost nothing. */
  gradient(x: number, y: number, w: number, h: number, top: Rgb, bottom: Rgb): void {
    // Dividing by h - 1 makes the last row of a whole-number height exactly `bottom`; the maximum
    // keeps a single row from computing 0 / 0.
    for (let row = 0; row < h; row++)
      this.rect(x, y + row, w, 1, mix(top, bottom, row / Math.max(1, h - 1)));
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    // Tests whole coordinates with the rim included, so a radius of 4 around a whole-number centre
    // is 9 pixels across. Edges are hard, unlike those of a `circle` shape passed to `fill`.
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.pixel(x, y, c, alpha);
  }

  /** Even-odd scanline fill of a closed polygon. */
  polygon(points: readonly (readonly [number, number])[], c: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      // Sampling at the middle of the row keeps whole-number vertices off the scan line.
      const scan = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        // One end of the edge is inclusive and the other is not, so a vertex on the scan line is
        // counted once where an outline passes through it. Horizontal edges fail both tests, which
        // also keeps `by - ay` from being 0 below.
        if ((ay <= scan && by > scan) || (by <= scan && ay > scan)) {
          xs.push(ax + ((scan - ay) / (by - ay)) * (bx - ax));
        }
      }
      xs.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit, so the space between two pairs stays
      // unpainted.
      for (let i = 0; i + 1 < xs.length; i += 2) {
        this.rect(Math.round(xs[i]!), y, Math.round(xs[i + 1]!) - Math.round(xs[i]!), 1, c, alpha);
      }
    }
  }

  /** Text in the 5×7 capitals below; `scale` pixels per font dot. Returns the width drawn. */
  text(x: number, y: number, value: string, scale: number, c: Rgb): number {
    let cursor = x;
    for (const ch of value.toUpperCase()) {
      // A character without a glyph is drawn as a blank but still takes its place in the line.
      const glyph = glyphs[ch] ?? glyphs[' ']!;
      glyph.rows.forEach((row, ry) => {
        for (let rx = 0; rx < row.length; rx++)
          if (row[rx] === '#') this.rect(cursor + rx * scale, y + ry * scale, scale, scale, c);
      });
      if (glyph.accent) {
        // The two accent rows go above `y`, so the caller must leave 2 × scale pixels free there.
        glyph.accent.forEach((row, ry) => {
          for (let rx = 0; rx < row.length; rx++)
            if (row[rx] === '#')
              this.rect(cursor + rx * scale, y + (ry - 2) * scale, scale, scale, c);
        });
      }
      // Five dots of letter and one of gap. The return value takes the last gap off again: two
      // letters at scale 4 give 48 - 4 = 44.
      cursor += 6 * scale;
    }
    return cursor - x - scale;
  }

  static textWidth(value: string, scale: number): number {
    // The same sum as in `text`, available before drawing so that callers can centre a line.
    return [...value].length * 6 * scale - scale;
  }

  /** Pixel art: one string per row, each character a colour key of `palette`; "." is left as is. */
  sprite(
    x: number,
    y: number,
    rows: readonly string[],
    scale: number,
    palette: Record<string, Rgb>,
  ): void {
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < row.length; rx++) {
        // Any character missing from the palette is skipped, which is how "." leaves the
        // background visible.
        const colour = palette[row[rx]!];
        if (colour) this.rect(x + rx * scale, y + ry * scale, scale, scale, colour);
      }
    });
  }

  private bytes(): Buffer {
    const out = Buffer.alloc(this.data.length);
    for (let i = 0; i < out.length; i++) out[i] = this.byte(i);
    return out;
  }

  /** An opaque picture (RGB), compressed hard: the service's photos, banners and logos. */
  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height, colorType: 2 });
    // colorType 2 (RGB) drops the alpha channel the buffer carries for pngjs.
    this.bytes().copy(png.data);
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }

  /** A picture with its transparency (RGBA): the app's own pictures and icons. */
  pngWithAlpha(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.bytes().copy(png.data);
    return PNG.sync.write(png);
  }
}

// ---- shapes on the design grid --------------------------------------------------

export const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

/** A rectangle with corners rounded by `r`. */
export const roundRect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    // Distances to the inner rectangle; both are above 0 just in the corner zones. With r = 10, a
    // point 3 right of and 4 below the top left corner has 7 and 6, and 49 + 36 is within 100.
    // With r = 0 both are 0 and corners stay square.
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  },
});

/** A straight stroke with round ends. */
export const line = (x1: number, y1: number, x2: number, y2: number, width: number): Shape => {
  const h = width / 2;
  const vx = x2 - x1;
  const vy = y2 - y1;
  // A stroke of zero length would divide by 0; with 1 here it becomes a dot of radius `h`.
  const length2 = vx * vx + vy * vy || 1;
  return {
    box: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    inside: (x, y) => {
      // Position of the nearest point along the stroke, clamped to its ends. The clamp is what
      // makes the ends round.
      const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / length2));
      return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= h * h;
    },
  };
};

export const polygon = (points: [number, number][]): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // Counts the edges crossed to the right of the point; an odd number means inside. For a
        // horizontal edge the first comparison is false, so the division is not reached.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

/**
 * Cutting away can only shrink `a`, so its box still encloses the result.
 */
export const minus = (a: Shape, b: Shape): Shape => ({
  box: a.box,
  inside: (x, y) => a.inside(x, y) && !b.inside(x, y),
});

export const union = (...shapes: Shape[]): Shape => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
});

/**
 * `r` is the outer radius and the band grows inwards: r = 10 and width = 3 cover distances above 7
 * up to 10. Keep `width` within `r`, because the circle test squares its radius.
 */
export const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  minus(circle(cx, cy, r), circle(cx, cy, r - width));

/** Part of a ring between two angles (degrees, 0 = right, clockwise since y grows down). */
export const arc = (
  cx: number,
  cy: number,
  r: number,
  width: number,
  from: number,
  to: number,
): Shape => {
  const band = ring(cx, cy, r, width);
  return {
    box: band.box,
    inside: (x, y) => {
      if (!band.inside(x, y)) return false;
      // Shifts the result of `atan2` into 0 up to 360; a point straight above the centre gives -90
      // and becomes 270.
      const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
      // When `from` is larger the arc runs through 0: 300 to 60 takes in 330 and 30 but not 180.
      return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
    },
  };
};

type Glyph = { rows: string[]; accent?: string[] };

/**
 * Seven rows of five dots for each character, top to bottom, separated by "|".
 */
const font: Record<string, string> = {
  A: ' ### |#   #|#   #|#####|#   #|#   #|#   #',
  B: '#### |#   #|#   #|#### |#   #|#   #|#### ',
  C: ' ### |#   #|#    |#    |#    |#   #| ### ',
  D: '#### |#   #|#   #|#   #|#   #|#   #|#### ',
  E: '#####|#    |#    |#### |#    |#    |#####',
  F: '#####|#    |#    |#### |#    |#    |#    ',
  G: ' ### |#   #|#    |# ###|#   #|#   #| ####',
  H: '#   #|#   #|#   #|#####|#   #|#   #|#   #',
  I: ' ### |  #  |  #  |  #  |  #  |  #  | ### ',
  J: '  ###|   # |   # |   # |   # |#  # | ##  ',
  K: '#   #|#  # |# #  |##   |# #  |#  # |#   #',
  L: '#    |#    |#    |#    |#    |#    |#####',
  M: '#   #|## ##|# # #|# # #|#   #|#   #|#   #',
  N: '#   #|#   #|##  #|# # #|#  ##|#   #|#   #',
  O: ' ### |#   #|#   #|#   #|#   #|#   #| ### ',
  P: '#### |#   #|#   #|#### |#    |#    |#    ',
  Q: ' ### |#   #|#   #|#   #|# # #|#  # | ## #',
  R: '#### |#   #|#   #|#### |# #  |#  # |#   #',
  S: ' ####|#    |#    | ### |    #|    #|#### ',
  T: '#####|  #  |  #  |  #  |  #  |  #  |  #  ',
  U: '#   #|#   #|#   #|#   #|#   #|#   #| ### ',
  V: '#   #|#   #|#   #|#   #|#   #| # # |  #  ',
  W: '#   #|#   #|#   #|# # #|# # #|# # #| # # ',
  X: '#   #|#   #| # # |  #  | # # |#   #|#   #',
  Y: '#   #|#   #| # # |  #  |  #  |  #  |  #  ',
  Z: '#####|    #|   # |  #  | #   |#    |#####',
  '0': ' ### |#   #|#  ##|# # #|##  #|#   #| ### ',
  '1': '  #  | ##  |  #  |  #  |  #  |  #  | ### ',
  '2': ' ### |#   #|    #|   # |  #  | #   |#####',
  '3': '#####|   # |  #  |   # |    #|#   #| ### ',
  '4': '   # |  ## | # # |#  # |#####|   # |   # ',
  '5': '#####|#    |#### |    #|    #|#   #| ### ',
  '6': '  ## | #   |#    |#### |#   #|#   #| ### ',
  '7': '#####|    #|   # |  #  | #   | #   | #   ',
  '8': ' ### |#   #|#   #| ### |#   #|#   #| ### ',
  '9': ' ### |#   #|#   #| ####|    #|   # | ##  ',
  ' ': '     |     |     |     |     |     |     ',
  '-': '     |     |     |#####|     |     |     ',
  '.': '     |     |     |     |     | ##  | ##  ',
  ',': '     |     |     |     | ##  |  #  | #   ',
  ':': '     | ##  | ##  |     | ##  | ##  |     ',
  "'": '  #  |  #  | #   |     |     |     |     ',
  '!': '  #  |  #  |  #  |  #  |  #  |     |  #  ',
  '%': '##   |##  #|   # |  #  | #   |#  ##|   ##',
  '+': '     |  #  |  #  |#####|  #  |  #  |     ',
  '&': ' ##  |#  # |# #  | #   |# # #|#  # | ## #',
};

const accents: Record<string, [string, string[]]> = {
  É: ['E', ['   # ', '  #  ']],
  È: ['E', [' #   ', '  #  ']],
  Ê: ['E', ['  #  ', ' # # ']],
  À: ['A', [' #   ', '  #  ']],
};

const glyphs: Record<string, Glyph> = {};
for (const [ch, rows] of Object.entries(font)) glyphs[ch] = { rows: rows.split('|') };
// Has to follow the loop above, since it looks up the base letter there. Both glyphs then share
// one `rows` array.
for (const [ch, [base, accent]] of Object.entries(accents)) {
  glyphs[ch] = { rows: glyphs[base]!.rows, accent };
}
