import { PNG } from 'pngjs';

// A few drawing primitives over an RGBA buffer: enough for flat illustrations
// that compress to a few kilobytes each.

export type Rgb = readonly [number, number, number];

export function hex(code: string): Rgb {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  pixel(x: number, y: number, c: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    if (alpha >= 1) {
      this.data[i] = c[0];
      this.data[i + 1] = c[1];
      this.data[i + 2] = c[2];
    } else {
      this.data[i] = Math.round(this.data[i]! * (1 - alpha) + c[0] * alpha);
      this.data[i + 1] = Math.round(this.data[i + 1]! * (1 - alpha) + c[1] * alpha);
      this.data[i + 2] = Math.round(this.data[i + 2]! * (1 - alpha) + c[2] * alpha);
    }
    this.data[i + 3] = 255;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.pixel(px, py, c, alpha);
  }

  /** Vertical gradient: rows are constant, which PNG's "up" filter compresses to almost nothing. */
  gradient(x: number, y: number, w: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < h; row++)
      this.rect(x, y + row, w, 1, mix(top, bottom, row / Math.max(1, h - 1)));
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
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
      const scan = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        if ((ay <= scan && by > scan) || (by <= scan && ay > scan)) {
          xs.push(ax + ((scan - ay) / (by - ay)) * (bx - ax));
        }
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) {
        this.rect(Math.round(xs[i]!), y, Math.round(xs[i + 1]!) - Math.round(xs[i]!), 1, c, alpha);
      }
    }
  }

  /** Text in the 5×7 capitals below; `scale` pixels per font dot. Returns the width drawn. */
  text(x: number, y: number, value: string, scale: number, c: Rgb): number {
    let cursor = x;
    for (const ch of value.toUpperCase()) {
      const glyph = glyphs[ch] ?? glyphs[' ']!;
      glyph.rows.forEach((row, ry) => {
        for (let rx = 0; rx < row.length; rx++)
          if (row[rx] === '#') this.rect(cursor + rx * scale, y + ry * scale, scale, scale, c);
      });
      if (glyph.accent) {
        glyph.accent.forEach((row, ry) => {
          for (let rx = 0; rx < row.length; rx++)
            if (row[rx] === '#')
              this.rect(cursor + rx * scale, y + (ry - 2) * scale, scale, scale, c);
        });
      }
      cursor += 6 * scale;
    }
    return cursor - x - scale;
  }

  static textWidth(value: string, scale: number): number {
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
        const colour = palette[row[rx]!];
        if (colour) this.rect(x + rx * scale, y + ry * scale, scale, scale, colour);
      }
    });
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height, colorType: 2 });
    // colorType 2 (RGB) drops the alpha channel the buffer carries for pngjs.
    this.data.copy(png.data);
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }
}

type Glyph = { rows: string[]; accent?: string[] };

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
for (const [ch, [base, accent]] of Object.entries(accents)) {
  glyphs[ch] = { rows: glyphs[base]!.rows, accent };
}
