import type { Placed } from './declutter';
import { namesShown, projectFrom } from './declutter';

const at = (key: string, x: number, y: number, first = false, width = 60): Placed => ({
  key,
  x,
  y,
  width,
  first,
});

describe('namesShown', () => {
  it.each<[string, Placed[], string[]]>([
    ['apart, both names', [at('a', 0, 0), at('b', 0, 40)], ['a', 'b']],
    ['one name over the next, the first in the list', [at('a', 0, 0), at('b', 0, 10)], ['a']],
    ['a chosen district before the list order', [at('a', 0, 0), at('b', 0, 10, true)], ['b']],
    ['a name over another point', [at('a', 0, 0), at('b', 40, 0, false, 0)], ['b']],
  ])('%s', (_, points, shown) => {
    expect([...namesShown(points)].sort()).toEqual(shown);
  });
});

describe('projectFrom', () => {
  const centre: [number, number] = [-4.0, 5.33];
  it('puts the centre at the origin, the east to the right and the north up', () => {
    expect(projectFrom(centre, 12, centre)).toEqual([0, 0]);
    const [x, y] = projectFrom(centre, 12, [-3.99, 5.34]);
    expect(x).toBeGreaterThan(0);
    expect(y).toBeLessThan(0);
  });

  it('doubles distances from one zoom level to the next, as MapLibre does', () => {
    const [x11] = projectFrom(centre, 11, [-3.99, 5.33]);
    const [x12] = projectFrom(centre, 12, [-3.99, 5.33]);
    expect(x12 / x11).toBeCloseTo(2, 6);
    // 512 px tiles: a thousandth of a degree of longitude is 512 × 2¹² / 360 / 1000 px.
    expect(x12).toBeCloseTo((512 * 2 ** 12) / 360 / 100, 6);
  });
});
