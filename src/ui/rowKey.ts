/**
 * A list row's key: its id and its place. An answer may hold the same id twice, or rows
 * without one, and React drops or repeats rows whose keys collide.
 */
export const rowKey = (id: unknown, index: number): string => `${String(id ?? 'entry')}-${index}`;
