import type { Place } from '../../services/api/places';

/** Longitude then latitude, as MapLibre and GeoJSON order them. */
export type LngLat = [number, number];

// A centre this close to an edge (about a metre) counts as on it: a corner tapped
// right on a district's point keeps that district in the zone.
const onEdgeTolerance = 1e-5;

function onSegment([x, y]: LngLat, [ax, ay]: LngLat, [bx, by]: LngLat): boolean {
  const dx = bx - ax;
  const dy = by - ay;
  const length = Math.hypot(dx, dy);
  if (length === 0) return Math.hypot(x - ax, y - ay) <= onEdgeTolerance;
  const along = ((x - ax) * dx + (y - ay) * dy) / (length * length);
  if (along < 0 || along > 1) return false;
  return Math.abs((x - ax) * dy - (y - ay) * dx) / length <= onEdgeTolerance;
}

/**
 * Whether a point lies in the zone its corners draw, closed from the last corner back
 * to the first; a point on an edge is inside. Fewer than three corners make no zone.
 * At the scale of a city the degrees can be treated as a plane.
 */
export function insideZone(point: LngLat, corners: LngLat[]): boolean {
  if (corners.length < 3) return false;
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i]!;
    const b = corners[j]!;
    if (onSegment(point, a, b)) return true;
    const crosses = a[1] > point[1] !== b[1] > point[1];
    if (crosses && point[0] < ((b[0] - a[0]) * (point[1] - a[1])) / (b[1] - a[1]) + a[0]) {
      inside = !inside;
    }
  }
  return inside;
}

export type ZoneCount = {
  /** Districts whose centre lies in the zone, in the list's order, each identifier once. */
  inside: Place[];
  /** Districts the map cannot place: the zone can say neither yes nor no for them. */
  unplaced: Place[];
};

/**
 * The districts a zone picks. A whole-commune entry is never picked: the zone stands
 * for the districts it covers, and a commune only partly covered would widen the search.
 */
export function districtsInZone(
  places: Place[],
  corners: LngLat[],
  centreOf: (place: Place) => LngLat | undefined,
): ZoneCount {
  const inside: Place[] = [];
  const unplaced: Place[] = [];
  const seen = new Set<string>();
  for (const place of places) {
    if (place.quartier_libelle == null || place.localite_libelle == null) continue;
    const key = String(place.quartier_id);
    if (seen.has(key)) continue;
    seen.add(key);
    const centre = centreOf(place);
    if (!centre) unplaced.push(place);
    else if (insideZone(centre, corners)) inside.push(place);
  }
  return { inside, unplaced };
}
