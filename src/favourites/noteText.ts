export const NOTE_LIMIT = 500;

/**
 * The note after a change in the field. JavaScript lengths are UTF-16 code
 * units, the unit the limit is counted in, so an emoji takes two. A change that
 * would pass the limit is refused; one that shortens is always taken, so a note
 * the service already holds past the limit can still be cut down.
 */
export function nextNote(previous: string | null, incoming: string): string | null {
  if (incoming.length <= NOTE_LIMIT) return incoming;
  return incoming.length < (previous?.length ?? 0) ? incoming : previous;
}

/** Characters left, never below 0. */
export function remaining(note: string | null): number {
  return Math.max(0, NOTE_LIMIT - (note?.length ?? 0));
}
