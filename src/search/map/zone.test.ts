import type { Place } from '../../services/api/places';
import { centreOf } from './centres';
import type { LngLat } from './zone';
import { districtsInZone, insideZone } from './zone';

const square: LngLat[] = [
  [0, 0],
  [2, 0],
  [2, 2],
  [0, 2],
];
// A U open to the north: the notch between its arms is outside.
const u: LngLat[] = [
  [0, 0],
  [3, 0],
  [3, 3],
  [2, 3],
  [2, 1],
  [1, 1],
  [1, 3],
  [0, 3],
];

describe('insideZone', () => {
  it.each<[string, LngLat, LngLat[], boolean]>([
    ['inside', [1, 1], square, true],
    ['outside', [3, 1], square, false],
    ['level with an edge, beyond it', [3, 2], square, false],
    ['on an edge', [2, 1], square, true],
    ['on a corner', [0, 0], square, true],
    ['in an arm of a concave zone', [0.5, 2.5], u, true],
    ['in the notch of a concave zone', [1.5, 2], u, false],
    ['on the notch edge of a concave zone', [1.5, 1], u, true],
    ['with two corners, no zone yet', [0.5, 0], square.slice(0, 2), false],
  ])('%s', (_, point, corners, expected) => {
    expect(insideZone(point, corners)).toBe(expected);
  });

  it('reads the same whichever way the corners turn', () => {
    expect(insideZone([0.5, 2.5], [...u].reverse())).toBe(true);
    expect(insideZone([1.5, 2], [...u].reverse())).toBe(false);
  });
});

const place = (
  quartier_id: number,
  localite_libelle: string,
  quartier_libelle: string | null,
  extra: Partial<Place> = {},
): Place => ({ quartier_id, localite_libelle, quartier_libelle, ...extra });

// Abidjan: the Plateau on the lagoon's north shore, Treichville on its south shore,
// Cocody to the east and Yopougon far to the west.
const places = [
  place(1004, 'Plateau', null),
  place(45, 'Plateau', 'Plateau Centre'),
  place(50, 'Treichville', 'Arras'),
  place(6, 'Cocody', 'Deux Plateaux'),
  place(20, 'Yopougon', 'Niangon'),
  place(99, 'Cocody', 'Quartier Nouveau'),
  place(50, 'Treichville', 'Arras'),
];
const names = (found: Place[]) => found.map((p) => p.quartier_libelle);

// From Adjamé's south to Marcory's west: both shores and the water between.
const acrossTheLagoon: LngLat[] = [
  [-4.03, 5.33],
  [-4.0, 5.33],
  [-4.0, 5.29],
  [-4.03, 5.29],
];

describe('districtsInZone', () => {
  it('picks districts on both shores of the lagoon, each once, and never a whole commune', () => {
    const count = districtsInZone(places, acrossTheLagoon, centreOf);
    expect(names(count.inside)).toEqual(['Plateau Centre', 'Arras']);
  });

  it('counts a district it cannot place apart, instead of leaving it out', () => {
    const count = districtsInZone(places, acrossTheLagoon, centreOf);
    expect(names(count.unplaced)).toEqual(['Quartier Nouveau']);
  });

  it("places a district where the service's answer says it is", () => {
    const moved = [place(45, 'Plateau', 'Plateau Centre', { latitude: '5.5', longitude: -4.1 })];
    expect(districtsInZone(moved, acrossTheLagoon, centreOf).inside).toEqual([]);
    expect(centreOf(moved[0]!)).toEqual([-4.1, 5.5]);
  });

  it('finds nothing in a zone of two corners', () => {
    const count = districtsInZone(places, acrossTheLagoon.slice(0, 2), centreOf);
    expect(count.inside).toEqual([]);
  });
});
