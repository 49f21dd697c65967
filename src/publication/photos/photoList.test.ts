/*
 * Checks the photo list's rules twice over: tables with worked cases for picks, offered entries,
 * their effects and `move`, then random sequences that look for a broken invariant. Letters or
 * numbers stand in for photos, as the functions are generic and do not look inside them. The
 * random part runs the real functions beside a simple list of expected photos and compares the two
 * after each step.
 */
import fc from 'fast-check';

import type { PhotoSet, SheetEntry } from './photoList';
import { COVER, addPicked, applySheetEntry, move, photoList, sheetEntries } from './photoList';

/**
 * The first argument is the cover, the rest the grid: `set('X', 'A')` has cover X and grid [A].
 */
const set = (cover: string | null, ...grid: string[]): PhotoSet<string> => ({ cover, grid });

// Each row gives a name, the set before, the photos picked and the set after.
describe('the pick rule', () => {
  it.each<[string, PhotoSet<string>, string[], PhotoSet<string>]>([
    [
      'first pick of six: cover and five in the grid',
      set(null),
      ['A', 'B', 'C', 'D', 'E', 'F'],
      set('A', 'B', 'C', 'D', 'E', 'F'),
    ],
    ['a cover already there: everything joins the grid', set('X'), ['A', 'B'], set('X', 'A', 'B')],
    [
      'appended behind the grid in the order picked',
      set('X', 'A'),
      ['C', 'B'],
      set('X', 'A', 'C', 'B'),
    ],
    ['nothing picked changes nothing', set(null), [], set(null)],
  ])('%s', (_, before, picked, after) => {
    expect(addPicked(before, picked)).toEqual(after);
  });
});

// Rows give the target, the grid length and the entries in display order. `down` ends at the last
// index, so it is missing for target 2 of 3, while `up` stays for index 0 because it swaps with
// the cover.
describe('the sheet entries', () => {
  it.each<[string, number, number, SheetEntry[]]>([
    ['cover with a grid', COVER, 3, ['down', 'remove']],
    ['cover alone', COVER, 0, ['remove']],
    ['first grid photo', 0, 3, ['up', 'down', 'cover', 'remove']],
    ['middle grid photo', 1, 3, ['up', 'down', 'cover', 'remove']],
    ['last grid photo', 2, 3, ['up', 'cover', 'remove']],
    ['only grid photo', 0, 1, ['up', 'cover', 'remove']],
  ])('%s', (_, target, gridLength, entries) => {
    expect(sheetEntries(target, gridLength)).toEqual(entries);
  });
});

describe('the sheet effects', () => {
  // Grid indexes here run from A at 0 to E at 4, so target 3 is D.
  const full = set('X', 'A', 'B', 'C', 'D', 'E');
  // A new cover sends the old one to the front of the grid: choosing D gives D, then X, A, B, C,
  // E. The last two rows ask for entries that are not offered and expect the set unchanged.
  it.each<[string, PhotoSet<string>, number, SheetEntry, PhotoSet<string>]>([
    ['D chosen as cover', full, 3, 'cover', set('D', 'X', 'A', 'B', 'C', 'E')],
    ['first grid photo up becomes the cover', full, 0, 'up', set('A', 'X', 'B', 'C', 'D', 'E')],
    [
      'cover down swaps with the first grid photo',
      full,
      COVER,
      'down',
      set('A', 'X', 'B', 'C', 'D', 'E'),
    ],
    ['a grid photo up', full, 2, 'up', set('X', 'A', 'C', 'B', 'D', 'E')],
    ['a grid photo down', full, 2, 'down', set('X', 'A', 'B', 'D', 'C', 'E')],
    ['a grid photo removed', full, 4, 'remove', set('X', 'A', 'B', 'C', 'D')],
    [
      'cover removed: the first grid photo takes its place',
      set('X', 'A', 'B'),
      COVER,
      'remove',
      set('A', 'B'),
    ],
    ['the only photo removed', set('X'), COVER, 'remove', set(null)],
    ['down is not offered for the last photo', full, 4, 'down', full],
    ['up is not offered for the cover', full, COVER, 'up', full],
  ])('%s', (_, before, target, entry, after) => {
    expect(applySheetEntry(before, target, entry)).toEqual(after);
  });

  it('after removing the last photo the next pick gives the cover again', () => {
    // Removing X leaves a null cover, so N takes the cover and M goes to the grid.
    const empty = applySheetEntry(set('X'), COVER, 'remove');
    expect(addPicked(empty, ['N', 'M'])).toEqual(set('N', 'M'));
  });
});

describe('move', () => {
  // A source of -1 in three elements becomes 2, so c moves to the front. Sources 3 and -4 both
  // fall outside the list, which comes back in the same order.
  it.each<[number, number, string[]]>([
    [0, 1, ['b', 'a', 'c']],
    [2, 1, ['a', 'c', 'b']],
    [-1, 0, ['c', 'a', 'b']],
    [3, 0, ['a', 'b', 'c']],
    [-4, 0, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, after) => {
    expect(move(['a', 'b', 'c'], from, to)).toEqual(after);
  });
});

describe('any sequence of picks and sheet entries', () => {
  const entry = fc.constantFrom<SheetEntry>('up', 'down', 'cover', 'remove');
  // Picks of 0 photos and targets beyond the grid are generated on purpose, as both have to leave
  // the set intact.
  const step = fc.oneof(
    fc.record({ kind: fc.constant('pick' as const), count: fc.integer({ min: 0, max: 4 }) }),
    fc.record({
      kind: fc.constant('sheet' as const),
      target: fc.integer({ min: -1, max: 8 }),
      entry,
    }),
  );

  it('keeps the cover empty only while the grid is, and never loses or duplicates a photo', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        let photos: PhotoSet<number> = { cover: null, grid: [] };
        // The photos that should still be there; their order is not tracked.
        let expected: number[] = [];
        // Gives each photo its own number across all picks, so a lost or doubled one can be told
        // apart.
        let next = 0;
        for (const s of steps) {
          if (s.kind === 'pick') {
            const picked = Array.from({ length: s.count }, () => next++);
            photos = addPicked(photos, picked);
            expected = [...expected, ...picked];
          } else {
            // Taken before the entry is applied, because a removal shifts the positions behind it.
            const before = photoList(photos);
            const offered = sheetEntries(s.target, photos.grid.length).includes(s.entry);
            // `sheetEntries` does not check that the target exists: target 5 with a grid of 2 is
            // still offered `remove`. Without this test the expected list could lose a photo the
            // set keeps.
            const inRange =
              s.target === COVER ? photos.cover !== null : s.target < photos.grid.length;
            photos = applySheetEntry(photos, s.target, s.entry);
            if (s.entry === 'remove' && offered && inRange) {
              // The cover comes first in the flat list, so grid index 2 is found at position 3.
              const gone = s.target === COVER ? before[0] : before[s.target + 1];
              expected = expected.filter((photo) => photo !== gone);
            }
          }
          if (photos.cover === null) expect(photos.grid).toEqual([]);
          const now = photoList(photos);
          expect(new Set(now).size).toBe(now.length);
          // Both sides are sorted since moves change the order. The comparison is numeric, as the
          // default sort would put 10 before 2.
          expect([...now].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
        }
      }),
    );
  });

  it('moves up and down only reorder the photos', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 8 }),
        fc.array(
          fc.record({
            target: fc.integer({ min: -1, max: 8 }),
            entry: fc.constantFrom<SheetEntry>('up', 'down', 'cover'),
          }),
        ),
        (count, moves) => {
          // At least one photo is picked, so there is a cover from the start, and no `remove` is
          // generated that could take it away.
          const start = addPicked<number>(
            { cover: null, grid: [] },
            Array.from({ length: count }, (_, i) => i),
          );
          const end = moves.reduce(
            (photos, m) => applySheetEntry(photos, m.target, m.entry),
            start,
          );
          expect(end.cover).not.toBeNull();
          // The start list is 0, 1, 2 and so on, already sorted, so only the end needs sorting.
          expect([...photoList(end)].sort((a, b) => a - b)).toEqual(photoList(start));
        },
      ),
    );
  });
});
