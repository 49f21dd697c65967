import type { DraftPhoto, SavedDraft } from './draftTypes';
import { inOrder, newPhotoId } from './draftTypes';

// The web: IndexedDB, which keeps Blobs as they are (localStorage would need
// every photo as base64 text, and holds a few megabytes at most). One store of
// records by user, one of photo Blobs keyed "<user>/<id>".

const DATABASE = 'habitrix-drafts';
const RECORDS = 'drafts';
const PHOTOS = 'photos';

type StoredPhoto = { key: string; type: string; fileName: string };
type StoredRecord = { record: unknown; photos: StoredPhoto[] };

function request<T>(call: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

let database: Promise<IDBDatabase> | null = null;
function open(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(RECORDS);
      opening.result.createObjectStore(PHOTOS);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => {
      database = null;
      reject(opening.error);
    };
  });
  return database;
}

const userPhotos = (userId: string) => IDBKeyRange.bound(`${userId}/`, `${userId}/\uffff`);

/** The stored key of every photo address met, so a photo's bytes are written once. */
const keys = new Map<string, string>();

export function saveDraft(userId: string, record: unknown, photos: DraftPhoto[]): Promise<void> {
  return inOrder(async () => {
    const db = await open();
    const stored: StoredPhoto[] = [];
    const fresh: [string, Blob][] = [];
    // Every Blob is read before the transaction opens: it would close at the first await.
    for (const photo of photos) {
      let key = keys.get(photo.uri);
      if (key === undefined) {
        key = `${userId}/${newPhotoId()}`;
        fresh.push([key, photo.file ?? (await (await fetch(photo.uri)).blob())]);
      }
      stored.push({ key, type: photo.type, fileName: photo.fileName });
    }
    const old = await request(
      db.transaction(PHOTOS).objectStore(PHOTOS).getAllKeys(userPhotos(userId)),
    );
    const wanted = new Set(stored.map((photo) => photo.key));
    const writing = db.transaction([RECORDS, PHOTOS], 'readwrite');
    for (const [key, blob] of fresh) writing.objectStore(PHOTOS).put(blob, key);
    for (const key of old) if (!wanted.has(String(key))) writing.objectStore(PHOTOS).delete(key);
    writing.objectStore(RECORDS).put({ record, photos: stored } satisfies StoredRecord, userId);
    await finished(writing);
    photos.forEach((photo, index) => keys.set(photo.uri, stored[index]!.key));
  });
}

export function loadDraft(userId: string): Promise<SavedDraft | null> {
  return inOrder(async () => {
    const db = await open();
    const reading = db.transaction([RECORDS, PHOTOS]);
    const saved = (await request(reading.objectStore(RECORDS).get(userId))) as
      StoredRecord | undefined;
    if (saved === undefined || !Array.isArray(saved.photos)) return null;
    const photos: DraftPhoto[] = [];
    for (const { key, type, fileName } of saved.photos) {
      const blob = (await request(reading.objectStore(PHOTOS).get(key))) as Blob | undefined;
      if (blob === undefined) continue;
      const uri = URL.createObjectURL(blob);
      keys.set(uri, key);
      photos.push({ uri, type, fileName, file: blob });
    }
    return { record: saved.record, photos };
  });
}

export function removeDraft(userId: string): Promise<void> {
  return inOrder(async () => {
    const db = await open();
    const removing = db.transaction([RECORDS, PHOTOS], 'readwrite');
    removing.objectStore(RECORDS).delete(userId);
    removing.objectStore(PHOTOS).delete(userPhotos(userId));
    await finished(removing);
    for (const [uri, key] of keys) if (key.startsWith(`${userId}/`)) keys.delete(uri);
  });
}
