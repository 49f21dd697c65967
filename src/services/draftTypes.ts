/** One photo of a draft: a file on phones; on the web its bytes come along. */
export type DraftPhoto = { uri: string; type: string; fileName: string; file?: Blob };

/** What a draft store hands back: the caller's own record and the photos, in order. */
export type SavedDraft = { record: unknown; photos: DraftPhoto[] };

function isPhoto(value: unknown): value is DraftPhoto {
  const photo = value as Partial<DraftPhoto> | null;
  return (
    typeof photo === 'object' &&
    photo !== null &&
    typeof photo.uri === 'string' &&
    typeof photo.type === 'string' &&
    typeof photo.fileName === 'string'
  );
}

/** The stored text read back; anything but a record with a list of photos counts as no draft. */
export function readSaved(text: string | null): SavedDraft | null {
  if (text === null) return null;
  try {
    const saved = JSON.parse(text) as { record?: unknown; photos?: unknown } | null;
    if (saved === null || typeof saved !== 'object' || !Array.isArray(saved.photos)) return null;
    return { record: saved.record, photos: saved.photos.filter(isPhoto) };
  } catch {
    return null;
  }
}

export function newPhotoId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

// Saves follow each other quickly; each must land after the one before it, and a
// removal after every save asked for before it.
let queue: Promise<unknown> = Promise.resolve();
export function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}
