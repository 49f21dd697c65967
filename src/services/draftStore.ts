import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import type { DraftPhoto, SavedDraft } from './draftTypes';
import { inOrder, newPhotoId, readSaved } from './draftTypes';

// Phones: the record in AsyncStorage, the photos copied into the app's document
// folder, where the system never clears them as it may the picker's cache. The record
// names each photo from that folder on: iOS moves the app's container to a new path at
// every update, and a whole address would name a file that is no longer there.

const recordKey = (userId: string) => `draft:${userId}`;
const folder = (userId: string) =>
  new Directory(Paths.document, 'drafts', encodeURIComponent(userId));

const documentsUri = () => Paths.document.uri.replace(/\/?$/, '/');

/** The photo as the record keeps it: its address within the document folder. */
function stored(photo: DraftPhoto): DraftPhoto {
  const base = documentsUri();
  return photo.uri.startsWith(base) ? { ...photo, uri: photo.uri.slice(base.length) } : photo;
}

/**
 * The photo's address in today's container. Earlier versions kept whole addresses, in
 * the container of their day: from the user's drafts folder on, they still name the file.
 */
function located(photo: DraftPhoto, userId: string): DraftPhoto {
  const base = documentsUri();
  if (!/^\w+:/.test(photo.uri)) return { ...photo, uri: base + photo.uri };
  if (photo.uri.startsWith(base)) return photo;
  const drafts = `/${folder(userId).uri.slice(base.length)}`;
  const at = photo.uri.indexOf(drafts);
  return at === -1 ? photo : { ...photo, uri: base + photo.uri.slice(at + 1) };
}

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
    await AsyncStorage.setItem(
      recordKey(userId),
      JSON.stringify({ record, photos: kept.map(stored) }),
    );
    // Photos taken out of the wizard since the last save go from the folder too.
    const wanted = new Set(kept.map((photo) => photo.uri));
    for (const entry of into.list()) if (!wanted.has(entry.uri)) entry.delete();
  });
}

export function loadDraft(userId: string): Promise<SavedDraft | null> {
  return inOrder(async () => {
    const text = await AsyncStorage.getItem(recordKey(userId));
    const saved = readSaved(text);
    if (saved === null) return null;
    const photos = saved.photos.map((photo) => located(photo, userId));
    // A record of an earlier version is written again as this one keeps it.
    const moved = JSON.stringify({ record: saved.record, photos: photos.map(stored) });
    if (moved !== text) await AsyncStorage.setItem(recordKey(userId), moved);
    return { ...saved, photos: photos.filter((photo) => new File(photo.uri).exists) };
  });
}

export function removeDraft(userId: string): Promise<void> {
  return inOrder(async () => {
    await AsyncStorage.removeItem(recordKey(userId));
    const into = folder(userId);
    if (into.exists) into.delete();
  });
}
