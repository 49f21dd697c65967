// Newest first, by an ISO date and then the identifier. ISO dates of one
// format sort as plain text; localeCompare would go through the collator,
// which on a search of the whole seed cost more than everything else.

export function newestFirst<T extends { id: number }>(date: (item: T) => string) {
  return (a: T, b: T): number => {
    const [x, y] = [date(a), date(b)];
    return x === y ? b.id - a.id : x < y ? 1 : -1;
  };
}
