import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import type { DraftPhoto, SavedDraft } from './draftTypes';
import { inOrder, newPhotoId, readSaved } from './draftTypes';

// Phones: the record in AsyncStorage, the photos copied into the app's document
// folder, where the system never clears them as it may the picker's cache.

const recordKey = (userId: string) => `draft:${userId}`;
const folder = (userId: string) =>
  new Directory(Paths.document, 'drafts', encodeURIComponent(userId));

/** The copy made of each picked photo, so a photo is copied once however often the draft is saved. */
const copies = new Map<string, string>();

async function keep(photo: DraftPhoto, into: Directory): Promise<DraftPhoto> {
  if (photo.uri.startsWith(into.uri)) return photo;
  const known = copies.get(photo.uri);
  if (known !== undefined && new File(known).exists) return { ...photo, uri: known };
  const copy = new File(into, `${newPhotoId()}-${photo.fileName.replace(/[^\w.-]/g, '_')}`);
  await new File(photo.uri).copy(copy);
  copies.set(photo.uri, copy.uri);
  return { ...photo, uri: copy.uri };
}

export function saveDraft(userId: string, record: unknown, photos: DraftPhoto[]): Promise<void> {
  return inOrder(async () => {
    const into = folder(userId);
    into.create({ intermediates: true, idempotent: true });
    const kept: DraftPhoto[] = [];
    for (const photo of photos) kept.push(await keep(photo, into));
    await AsyncStorage.setItem(recordKey(userId), JSON.stringify({ record, photos: kept }));
    // Photos taken out of the wizard since the last save go from the folder too.
    const wanted = new Set(kept.map((photo) => photo.uri));
    for (const entry of into.list()) if (!wanted.has(entry.uri)) entry.delete();
  });
}

export function loadDraft(userId: string): Promise<SavedDraft | null> {
  return inOrder(async () => {
    const saved = readSaved(await AsyncStorage.getItem(recordKey(userId)));
    if (saved === null) return null;
    return { ...saved, photos: saved.photos.filter((photo) => new File(photo.uri).exists) };
  });
}

export function removeDraft(userId: string): Promise<void> {
  return inOrder(async () => {
    await AsyncStorage.removeItem(recordKey(userId));
    const into = folder(userId);
    if (into.exists) into.delete();
  });
}
