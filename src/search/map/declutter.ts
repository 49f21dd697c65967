import type { LngLat } from './zone';

/** A district's point on screen, in pixels, and how wide its name is drawn. */
export type Placed = { key: string; x: number; y: number; width: number; first: boolean };

type Box = { left: number; top: number; right: number; bottom: number };

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

// A point is a 10 px dot; its name sits to its right, a line of small type high.
const dot = ({ x, y }: Placed): Box => ({ left: x - 5, top: y - 5, right: x + 5, bottom: y + 5 });
const name = ({ x, y, width }: Placed): Box => ({
  left: x + 7,
  top: y - 8,
  right: x + 14 + width,
  bottom: y + 10,
});

/**
 * The names that can show without covering another name or point: the chosen and the
 * zone's districts (`first`) get their room before the others, then the list's order
 * decides. Every point stays; zooming in spreads them and shows more names.
 */
export function namesShown(points: Placed[]): Set<string> {
  const order = [...points.filter((p) => p.first), ...points.filter((p) => !p.first)];
  const dots = points.map(dot);
  const taken: Box[] = [];
  const shown = new Set<string>();
  for (const point of order) {
    const box = name(point);
    if (taken.some((other) => overlaps(box, other)) || dots.some((d) => overlaps(box, d))) {
      continue;
    }
    taken.push(box);
    shown.add(point.key);
  }
  return shown;
}

const worldSize = (zoom: number) => 512 * 2 ** zoom;
const mercatorX = (lng: number, zoom: number) => ((lng + 180) / 360) * worldSize(zoom);
const mercatorY = (lat: number, zoom: number) =>
  ((1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2) * worldSize(zoom);

/**
 * Where a point falls on screen relative to the map's centre, in pixels, as MapLibre
 * projects it (Web Mercator, 512 px tiles): for the phones, whose map is not asked.
 */
export function projectFrom(centre: LngLat, zoom: number, [lng, lat]: LngLat): [number, number] {
  return [
    mercatorX(lng, zoom) - mercatorX(centre[0], zoom),
    mercatorY(lat, zoom) - mercatorY(centre[1], zoom),
  ];
}
