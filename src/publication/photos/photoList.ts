/**
 * The photo list of a listing: a cover and the grid behind it. Every operation
 * keeps the cover empty only while the grid is empty, so the first photo sent is
 * always the cover.
 */
export type PhotoSet<T> = { cover: T | null; grid: T[] };

/** Where the action sheet acts: −1 for the cover, otherwise a grid position. */
export const COVER = -1;

export type SheetEntry = 'up' | 'down' | 'cover' | 'remove';

export const sheetEntryText: Record<SheetEntry, string> = {
  up: 'Déplacer la photo vers le haut',
  down: 'Déplacer la photo vers le bas',
  cover: 'Choisir comme photo de couverture',
  remove: 'Supprimer',
};

/**
 * Takes the element at `from` out and inserts it at `to`. Negative positions
 * count from the end; a source outside the list leaves it as it was.
 */
export function move<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const start = from < 0 ? copy.length + from : from;
  if (start < 0 || start >= copy.length) return copy;
  const end = to < 0 ? copy.length + to : to;
  const [item] = copy.splice(start, 1);
  copy.splice(end, 0, item as T);
  return copy;
}

/** Photos reported by the library: the first becomes the cover when there is none. */
export function addPicked<T>(set: PhotoSet<T>, picked: readonly T[]): PhotoSet<T> {
  if (set.cover !== null) return { cover: set.cover, grid: [...set.grid, ...picked] };
  const [first, ...rest] = picked;
  if (first === undefined) return set;
  return { cover: first, grid: [...set.grid, ...rest] };
}

export function photoCount<T>(set: PhotoSet<T>): number {
  return (set.cover === null ? 0 : 1) + set.grid.length;
}

/** The list as sent and previewed: the cover, then the grid in display order. */
export function photoList<T>(set: PhotoSet<T>): T[] {
  return set.cover === null ? [...set.grid] : [set.cover, ...set.grid];
}

/** The entries the sheet offers for its target, in display order. */
export function sheetEntries(target: number, gridLength: number): SheetEntry[] {
  if (target === COVER) return gridLength > 0 ? ['down', 'remove'] : ['remove'];
  const entries: SheetEntry[] = ['up'];
  if (target < gridLength - 1) entries.push('down');
  entries.push('cover', 'remove');
  return entries;
}

// The cover and the first grid photo change places.
function swapCoverWithFirst<T>(set: PhotoSet<T>): PhotoSet<T> {
  const [first, ...rest] = set.grid;
  if (first === undefined || set.cover === null) return set;
  return { cover: first, grid: [set.cover, ...rest] };
}

/** Applies one sheet entry; an entry the sheet would not offer changes nothing. */
export function applySheetEntry<T>(
  set: PhotoSet<T>,
  target: number,
  entry: SheetEntry,
): PhotoSet<T> {
  if (!sheetEntries(target, set.grid.length).includes(entry)) return set;
  if (target !== COVER && (target < 0 || target >= set.grid.length)) return set;
  switch (entry) {
    case 'up':
      return target === 0
        ? swapCoverWithFirst(set)
        : { ...set, grid: move(set.grid, target, target - 1) };
    case 'down':
      return target === COVER
        ? swapCoverWithFirst(set)
        : { ...set, grid: move(set.grid, target, target + 1) };
    case 'cover': {
      const chosen = set.grid[target] as T;
      const rest = set.grid.filter((_, index) => index !== target);
      return { cover: chosen, grid: set.cover === null ? rest : [set.cover, ...rest] };
    }
    case 'remove': {
      if (target !== COVER)
        return { ...set, grid: set.grid.filter((_, index) => index !== target) };
      const [first, ...rest] = set.grid;
      return first === undefined ? { cover: null, grid: [] } : { cover: first, grid: rest };
    }
  }
}
