/**
 * A draft's photos on a phone, across an app update: iOS gives the app's container a new
 * path at each one, and the record must still find the photos it kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, Paths } from 'expo-file-system';

import { loadDraft, removeDraft, saveDraft } from './draftStore';
import type { DraftPhoto } from './draftTypes';

// The phones' file system in memory (jest/setup.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const files = (require('expo-file-system') as { __files: Map<string, string> }).__files;

const container = (id: string) => `file:///var/mobile/Containers/Data/Application/${id}/Documents`;
const paths = Paths as { document: Directory };
const firstDocuments = paths.document;

/** An update as iOS makes it: the same files, under a container of a new name. */
function update(from: string, to: string) {
  for (const [uri, bytes] of [...files]) {
    if (!uri.startsWith(container(from))) continue;
    files.delete(uri);
    files.set(uri.replace(container(from), container(to)), bytes);
  }
  paths.document = new Directory(container(to));
}

const picked = (name: string): DraftPhoto => {
  files.set(`file:///cache/${name}`, name);
  return { uri: `file:///cache/${name}`, type: 'image/jpeg', fileName: name };
};
const storedRecord = async () =>
  JSON.parse((await AsyncStorage.getItem('draft:7'))!) as { photos: DraftPhoto[] };

beforeEach(async () => {
  files.clear();
  await AsyncStorage.clear();
  paths.document = new Directory(container('A1'));
});
afterAll(() => {
  paths.document = firstDocuments;
});

it('keeps the photos of a draft saved before an update, and their files at the next save', async () => {
  await saveDraft('7', { step: 3 }, [picked('salon.jpg'), picked('cuisine.jpg')]);
  update('A1', 'B2');

  const draft = await loadDraft('7');
  expect(draft?.record).toEqual({ step: 3 });
  expect(draft?.photos.map((photo) => photo.fileName)).toEqual(['salon.jpg', 'cuisine.jpg']);
  expect(draft?.photos.every((photo) => photo.uri.startsWith(container('B2')))).toBe(true);

  await saveDraft('7', { step: 4 }, draft!.photos);
  expect((await loadDraft('7'))?.photos).toEqual(draft?.photos);
  expect([...files.keys()].filter((uri) => uri.includes('/drafts/'))).toHaveLength(2);
});

it('moves a record that an earlier version wrote with whole addresses', async () => {
  const kept = `${container('A1')}/drafts/7/k1-salon.jpg`;
  files.set(kept, 'salon');
  await AsyncStorage.setItem(
    'draft:7',
    JSON.stringify({
      record: { step: 2 },
      photos: [{ uri: kept, type: 'image/jpeg', fileName: 'salon.jpg' }],
    }),
  );
  update('A1', 'C3');

  const draft = await loadDraft('7');
  expect(draft?.photos).toEqual([
    { uri: `${container('C3')}/drafts/7/k1-salon.jpg`, type: 'image/jpeg', fileName: 'salon.jpg' },
  ]);
  expect((await storedRecord()).photos.map((photo) => photo.uri)).toEqual([
    'drafts/7/k1-salon.jpg',
  ]);
});

it('still drops a photo whose file is gone, and removes the folder with the draft', async () => {
  await saveDraft('7', {}, [picked('salon.jpg'), picked('cuisine.jpg')]);
  const [, second] = (await loadDraft('7'))!.photos;
  files.delete(second!.uri);
  expect((await loadDraft('7'))?.photos.map((photo) => photo.fileName)).toEqual(['salon.jpg']);

  await removeDraft('7');
  expect(await loadDraft('7')).toBeNull();
  expect([...files.keys()].filter((uri) => uri.includes('/drafts/'))).toEqual([]);
});
