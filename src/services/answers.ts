/**
 * The records of a list answer. Anything but a list (a `message` object) means
 * there is nothing to list, and an entry that is not a record (null, a number)
 * is left out, so no screen ever reads a field of nothing.
 */
export function records<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}
